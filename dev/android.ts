/**
 * `npm run test:android`: what can be checked of the Android build without the
 * Android SDK. It bundles the app for Android (a phone-only import error fails
 * here), writes the native project with `expo prebuild` in a scratch copy and
 * checks its manifest and resources, and checks that every native module is
 * installed once. Tool output is shown only when a step fails.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appConfig } from '../app.config';
import {
  crashReportProblems,
  duplicateProblems,
  expectedOf,
  facebookProblems,
  moduleCount,
  type ModuleReport,
  permissionProblems,
  readProject,
  resourceProblems,
  schemeProblems,
} from './android/checks';
import { ROOT_DIR } from './stack/settings';

/**
 * The two settings come after the spread, so they win over variables of the same names in the
 * caller's shell. Every child process started by run gets this environment.
 */
const EXPO_ENV = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
const bin = (name: string) => path.join(ROOT_DIR, 'node_modules', '.bin', name);

interface Ran {
  code: number;
  output: string;
}

/**
 * Resolves on a non-zero exit too, so each caller must look at the code before using the output.
 * It rejects on the child's error event, for example when the command cannot be started. Both
 * output streams go into one string, ready to be quoted in a problem.
 */
function run(command: string, args: string[], cwd: string): Promise<Ran> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: EXPO_ENV, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    // A child ended by a signal has a null exit code, which must not pass for success.
    child.once('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}

/**
 * The files prebuild reads: the config, the package list, the pictures and a
 * Firebase file the build settings name; the modules are linked.
 */
function scratchCopy(dir: string): void {
  const services = process.env.EXPO_PUBLIC_ANDROID_GOOGLE_SERVICES_FILE;
  // A relative path is copied to the same relative place, so the config finds it from the copy. An
  // absolute path needs no copying, and an unset one adds nothing.
  const local = services && !path.isAbsolute(services) ? [services] : [];
  for (const name of ['app.config.ts', 'package.json', 'assets', ...local]) {
    fs.cpSync(path.join(ROOT_DIR, name), path.join(dir, name), { recursive: true });
  }
  // The recursive removal at the end deletes this link, not the packages behind it.
  fs.symlinkSync(path.join(ROOT_DIR, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/**
 * The recursive listing gives paths relative to the folder, hence the join before each stat. With
 * no matching file the sum is 0, which main reports as a failure.
 */
function sizeOf(dir: string, extension: string): number {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith(extension))
    .reduce((sum, file) => sum + fs.statSync(path.join(dir, file)).size, 0);
}

/**
 * Used twice: as the archive member to extract and, under the scratch template folder, as the
 * place where it then lies.
 */
const TEMPLATE_RES = 'package/android/app/src/main/res';

/**
 * Decimal megabytes: 4,200,000 bytes print as 4.2 MB.
 */
const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

/**
 * Returns the process's exit code. A failed tool is recorded as a problem of its step, so the
 * remaining steps still run.
 */
async function main(): Promise<number> {
  const started = Date.now();
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-android-'));
  const results: [string, string[]][] = [];
  // An empty problem list means a pass; the detail is printed only then.
  const report = (name: string, problems: string[], detail = '') => {
    results.push([name, problems]);
    console.log(
      `${problems.length ? 'FAIL' : 'ok  '} ${name}${problems.length || !detail ? '' : ` (${detail})`}`,
    );
    for (const problem of problems) console.log(`     - ${problem}`);
  };
  try {
    const project = path.join(scratch, 'project');
    const bundleDir = path.join(scratch, 'bundle');
    fs.mkdirSync(project);
    scratchCopy(project);
    // The bundle takes longest; the other steps run beside it.
    const bundling = run(
      bin('expo'),
      ['export', '--platform', 'android', '--output-dir', bundleDir],
      ROOT_DIR,
    );

    const verify = await run(
      bin('expo-modules-autolinking'),
      ['verify', '--platform', 'android', '--json'],
      ROOT_DIR,
    );
    if (verify.code !== 0) {
      report('native modules', [`the module check failed:\n${verify.output}`]);
    } else {
      const modules = JSON.parse(verify.output) as ModuleReport;
      report('native modules, one copy each', duplicateProblems(modules), `${moduleCount(modules)} modules`);
    }

    // Run inside the copy, so the android folder is written there and not in the repository.
    const prebuild = await run(bin('expo'), ['prebuild', '--platform', 'android', '--no-install'], project);
    if (prebuild.code !== 0) {
      report('prebuild', [`expo prebuild failed:\n${prebuild.output}`]);
    } else {
      const generated = await readProject(path.join(project, 'android'));
      // The expected values come from the app's own config, so no second list has to be kept in
      // step.
      const expected = expectedOf(appConfig());
      const template = path.join(scratch, 'template');
      fs.mkdirSync(template);
      const unpacked = await run(
        'tar',
        ['-xzf', path.join(ROOT_DIR, 'node_modules', 'expo', 'template.tgz'), '-C', template, TEMPLATE_RES],
        ROOT_DIR,
      );
      // Thrown, not reported: the resource check has nothing to compare with when the template is
      // absent.
      if (unpacked.code !== 0)
        throw new Error(`Could not unpack Expo's project template:\n${unpacked.output}`);
      report('Facebook SDK settings', facebookProblems(generated));
      report('permissions', permissionProblems(generated, expected), expected.permissions.join(', '));
      report(`${expected.scheme}:// links`, schemeProblems(generated, expected));
      report(
        'icons and splash picture',
        resourceProblems(generated, expected, path.join(template, TEMPLATE_RES)),
      );
      report('crash reporter build step', crashReportProblems(generated));
    }

    const bundled = await bundling;
    if (bundled.code !== 0) {
      report('Android bundle', [`expo export failed:\n${bundled.output}`]);
    } else {
      // A zero exit code alone is not enough; the export must also contain bytecode.
      const bytecode = sizeOf(bundleDir, '.hbc');
      report(
        'Android bundle',
        bytecode > 0 ? [] : ['no Hermes bytecode written'],
        `${megabytes(bytecode)} of Hermes bytecode`,
      );
    }
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
  // Counts failed checks, not problems: one check with three problems adds 1.
  const failed = results.filter(([, problems]) => problems.length > 0).length;
  console.log(`Android checks took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  console.log(`android: ${results.length - failed} passed, ${failed} failed`);
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
