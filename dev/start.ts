/**
 * `npm start`: the identity emulator, its proxy, the development backend and the Expo web dev
 * server, on 127.0.0.1. Ctrl-C stops them all. `--no-web` starts the stack alone.
 */
import path from 'node:path';

import { spawnService, type Service, waitForUrl } from './stack/processes';
import { appEnvironment, DEV_PORTS, ROOT_DIR, stackSettings } from './stack/settings';
import { startStack } from './stack/stack';

/**
 * Any non-empty value turns this on, so `DEV_VERBOSE=0` is verbose too.
 */
const verbose = !!process.env.DEV_VERBOSE;
// Code deliveries and failures are worth showing; the emulator's request log only when asked.
const shown = /Confirmation Code|Confirmation code for|Destination:|Code:|error|fail/i;

async function main(): Promise<void> {
  const withWeb = !process.argv.includes('--no-web');
  const settings = stackSettings('dev', DEV_PORTS, { quiet: !verbose });
  const stack = await startStack(settings, (line) => {
    if (verbose || shown.test(line)) console.log(`[identity] ${line}`);
  });
  // Stays undefined with `--no-web` and until the web server is spawned, so `stop` reaches it
  // through `?.`.
  let web: Service | undefined;
  let stopping = false;
  // Runs once: `stopping` is set before the first await, so a second Ctrl-C during shutdown
  // returns at once. The web server goes down before the stack, and the process exits only after
  // both stops have resolved.
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping the development stack...');
    await web?.stop();
    await stack.stop();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  console.log(`Backend:        ${stack.urls.api}`);
  console.log(`Identity proxy: ${stack.urls.identity} (emulator ${stack.urls.cognito})`);
  console.log(`User pool ${settings.userPoolId}, app client ${settings.userPoolClientId}`);
  console.log(`Confirmation codes: printed below, or \`npm run dev:code -- <e-mail>\``);
  if (!withWeb) {
    console.log('Stack running. Ctrl-C stops it.');
    return;
  }
  const webPort = String(settings.webPort);
  // Later spreads win: the stack's own settings replace variables of the same name from the shell,
  // and the three fixed values below replace both.
  web = spawnService(
    'expo',
    path.join(ROOT_DIR, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--localhost', '--port', webPort],
    {
      cwd: ROOT_DIR,
      env: {
        ...process.env,
        ...appEnvironment(settings),
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        BROWSER: 'none',
      },
      onLine: (line) => console.log(`[web] ${line}`),
    },
  );
  // Tells a crash from a requested stop: `stop` sets `stopping` before it ends the web server, so
  // that exit passes silently. An exit at any other time, even with code 0, takes the stack down
  // and ends the process with 1.
  void web.exited.then((code) => {
    if (!stopping) {
      console.error(`The web dev server exited (${code}).`);
      void stop(1);
    }
  });
  const url = `http://127.0.0.1:${webPort}`;
  await waitForUrl(url, 120_000, web);
  console.log(`\nKelvo is running: open ${url}\nCtrl-C stops everything.\n`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
