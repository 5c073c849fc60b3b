import type http from 'node:http';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { ensureChromium } from '@dev/stack/chromium';
import { closeServer, Teardown } from '@dev/stack/processes';
import { E2E_PORTS, stackSettings } from '@dev/stack/settings';
import { startStack, type RunningStack } from '@dev/stack/stack';
import { serveStatic } from '@dev/stack/staticServer';

export { createConfirmedUser, createUser } from '@dev/stack/testUsers';

/** The fixed confirmation code of the browser-test stack. */
export const E2E_CODE = '246810';

export interface E2E {
  stack: RunningStack;
  /** Where the exported web bundle is served. */
  appUrl: string;
  browser: Browser;
  /** A new browser context and page; `storage` is put into the page's localStorage before the app loads. */
  newPage(storage?: Record<string, unknown>): Promise<Page>;
  stop(): Promise<void>;
}

/**
 * Starts a fresh development stack on the browser-test ports, serves the exported bundle
 * (built by `npm run test:e2e` against these ports) and launches Chromium. Call `stop` in
 * `after`: it ends everything this started, also after a failed test.
 */
export async function startE2E(): Promise<E2E> {
  const webDir = process.env.E2E_WEB_DIR;
  if (!webDir)
    throw new Error('Run the browser tests with `npm run test:e2e`, which builds the bundle they load.');
  const settings = stackSettings(
    'e2e',
    E2E_PORTS,
    { fresh: true, quiet: true, fixedCode: E2E_CODE, streamChunkMs: 5 },
    'E2E_',
  );
  const teardown = new Teardown();
  const stop = () => teardown.run();
  try {
    const stack = await startStack(settings, process.env.STACK_LOG ? (line) => console.log(line) : undefined);
    teardown.add(() => stack.stop());
    const server: http.Server = await serveStatic(webDir, settings.host, settings.webPort);
    teardown.add(() => closeServer(server));
    const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true });
    teardown.add(() => browser.close());
    const contexts: BrowserContext[] = [];
    return {
      stack,
      appUrl: `http://${settings.host}:${settings.webPort}`,
      browser,
      async newPage(storage = {}) {
        const context = await browser.newContext();
        contexts.push(context);
        await context.addInitScript((entries: Record<string, unknown>) => {
          for (const [key, value] of Object.entries(entries))
            window.localStorage.setItem(key, JSON.stringify(value));
        }, storage);
        return context.newPage();
      },
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
