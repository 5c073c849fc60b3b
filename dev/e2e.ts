/**
 * `npm run test:e2e`: finds (or installs) Chromium, exports the web bundle pointed at the
 * browser-test stack, then runs the browser tests; each test file starts its own fresh stack.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ensureChromium } from './stack/chromium';
import { appEnvironment, DEV_DATA_DIR, E2E_PORTS, ROOT_DIR, stackSettings } from './stack/settings';
import { preloadFonts, WEB_EXPORT_ENV } from './stack/webExport';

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
  const chromium = ensureChromium();
  const settings = stackSettings('e2e', E2E_PORTS, {}, 'E2E_');
  const webDir = path.join(DEV_DATA_DIR, 'e2e-web');
  const bin = (name: string) => path.join(ROOT_DIR, 'node_modules', '.bin', name);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...WEB_EXPORT_ENV,
    CHROMIUM_PATH: chromium,
    E2E_WEB_DIR: webDir,
  };
  if (!process.env.E2E_SKIP_EXPORT) {
    // The bundler's cache is keyed on the EXPO_PUBLIC_* values, so no --clear: a bundle
    // still carries this stack's addresses (the bundle test checks it).
    const exported = await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', webDir], {
      ...env,
      ...appEnvironment(settings),
    });
    if (exported !== 0) return exported;
    preloadFonts(webDir);
  }
  const given = process.argv.slice(2);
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
