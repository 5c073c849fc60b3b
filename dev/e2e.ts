/**
 * `npm run test:e2e`: finds (or installs) Chromium, exports the web bundle pointed at the
 * browser-test stack unless the last export is of the same sources, then runs the browser
 * tests; each test file starts its own fresh stack. `--export-only` stops after the export.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ensureChromium } from './stack/chromium';
import { appEnvironment, E2E_PORTS, ROOT_DIR, stackSettings } from './stack/settings';
import { E2E_WEB_DIR, exportApp, exportIsCurrent, WEB_EXPORT_ENV } from './stack/webExport';

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT_DIR, env, stdio: 'inherit' });
    const forward = (signal: NodeJS.Signals) => child.kill(signal);
    process.once('SIGINT', forward);
    process.once('SIGTERM', forward);
    child.once('error', reject);
    child.once('exit', (code) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? 1);
    });
  });
}

async function main(): Promise<number> {
  const settings = appEnvironment(stackSettings('e2e', E2E_PORTS, {}, 'E2E_'));
  const args = process.argv.slice(2);
  const exportOnly = args.includes('--export-only');
  // One export per state of the sources: a run after `--export-only` (or after an earlier run
  // of the same sources and addresses) reuses it. The bundler's cache is keyed on the
  // EXPO_PUBLIC_* values, so no --clear: a bundle still carries this stack's addresses (the
  // bundle test checks it).
  if (!process.env.E2E_SKIP_EXPORT) {
    if (exportIsCurrent(E2E_WEB_DIR, settings)) console.log(`Reusing the web export in ${E2E_WEB_DIR}`);
    else exportApp(E2E_WEB_DIR, settings);
  }
  if (exportOnly) return 0;
  const bin = (name: string) => path.join(ROOT_DIR, 'node_modules', '.bin', name);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...WEB_EXPORT_ENV,
    CHROMIUM_PATH: ensureChromium(),
    E2E_WEB_DIR,
  };
  const given = args.filter((arg) => arg !== '--export-only');
  const files = given.length
    ? given
    : fs
        .readdirSync(path.join(ROOT_DIR, 'test', 'e2e'))
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => path.join('test', 'e2e', name));
  // One file at a time: every file starts its own stack on the same ports.
  return run(bin('tsx'), ['--test', '--test-concurrency=1', ...files], env);
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
