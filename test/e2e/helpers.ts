import type http from 'node:http';

import {
  CognitoIdentityProviderClient,
  ConfirmSignUpCommand,
  SignUpCommand,
} from '@aws-sdk/client-cognito-identity-provider';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { createProtectedStorage } from '@/platform/protectedStorage/chunked';
import { ensureChromium } from '@dev/stack/chromium';
import { closeServer, Teardown } from '@dev/stack/processes';
import { E2E_PORTS, stackSettings } from '@dev/stack/settings';
import { startStack, type RunningStack } from '@dev/stack/stack';
import { serveStatic } from '@dev/stack/staticServer';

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

function identityClient(stack: RunningStack): CognitoIdentityProviderClient {
  return new CognitoIdentityProviderClient({
    endpoint: stack.urls.identity,
    region: 'us-east-1',
    credentials: { accessKeyId: 'local', secretAccessKey: 'local' },
  });
}

/** Signs up a user through the stack's identity endpoint and reads their confirmation code. */
export async function createUser(stack: RunningStack, email: string, password: string): Promise<string> {
  await identityClient(stack).send(
    new SignUpCommand({
      ClientId: stack.settings.userPoolClientId,
      Username: email,
      Password: password,
      UserAttributes: [{ Name: 'email', Value: email }],
    }),
  );
  const code = await stack.confirmationCode(email);
  if (!code) throw new Error(`No confirmation code for ${email}`);
  return code;
}

/** Signs up and confirms a user, ready to sign in. */
export async function createConfirmedUser(
  stack: RunningStack,
  email: string,
  password: string,
): Promise<void> {
  const code = await createUser(stack, email, password);
  await identityClient(stack).send(
    new ConfirmSignUpCommand({
      ClientId: stack.settings.userPoolClientId,
      Username: email,
      ConfirmationCode: code,
    }),
  );
}

/** Signs a user in at the identity endpoint and reads their record from the backend. */
async function signInAtIdentity(e2e: E2E, email: string, password: string) {
  await createConfirmedUser(e2e.stack, email, password);
  const answer = await fetch(e2e.stack.urls.identity, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': 'AWSCognitoIdentityProviderService.InitiateAuth',
    },
    body: JSON.stringify({
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: e2e.stack.settings.userPoolClientId,
      AuthParameters: { USERNAME: email, PASSWORD: password },
    }),
  });
  const { AuthenticationResult: tokens } = (await answer.json()) as {
    AuthenticationResult: { AccessToken: string; IdToken: string };
  };
  const payloadOf = (jwt: string) =>
    JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString()) as object;
  const sub = (payloadOf(tokens.AccessToken) as { sub: string }).sub;
  const user = (await (
    await fetch(`${e2e.stack.urls.api}/users/${sub}`, {
      headers: { Authorization: `Bearer ${tokens.AccessToken}`, 'X-Kelvo-App-Version': '1.0.0' },
    })
  ).json()) as Record<string, unknown>;
  return {
    user,
    accessToken: { jwt: tokens.AccessToken, payload: payloadOf(tokens.AccessToken) },
    idToken: { jwt: tokens.IdToken, payload: payloadOf(tokens.IdToken) },
  };
}

/** Each field of a persisted slice is stored as its own JSON text. */
const persisted = (slice: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries({ ...slice, _persist: { version: -1, rehydrated: true } }).map(([k, v]) => [
        k,
        JSON.stringify(v),
      ]),
    ),
  );

/** A page whose device holds a restored session of a signed-in, onboarded user in the main flow. */
export async function signedInPage(e2e: E2E, email: string): Promise<Page> {
  const { user, accessToken, idToken } = await signInAtIdentity(e2e, email, 'Page-password-1');
  // The session's tokens go into the protected storage exactly as the app writes them there.
  const raw = new Map<string, string>();
  const protectedStorage = createProtectedStorage({
    getItem: async (key) => raw.get(key) ?? null,
    setItem: async (key, value) => void raw.set(key, value),
    removeItem: async (key) => void raw.delete(key),
  });
  await protectedStorage.setItem('persist:auth', persisted({ accessToken, idToken, user: true }));
  const entries: Record<string, string> = {
    ...Object.fromEntries([...raw].map(([key, value]) => [`kelvo-protected/${key}`, value])),
    'persist:app': persisted({ flow: 'main', userProfile: { ...user, isOnboarded: true } }),
    'kelvo:user-profile': JSON.stringify({ hasSeenIntro: true }),
  };
  const page = await e2e.newPage();
  // Seeded once per tab: a reload must find what the app itself stored since.
  await page.addInitScript((values: Record<string, string>) => {
    if (window.sessionStorage.getItem('e2e-seeded')) return;
    window.sessionStorage.setItem('e2e-seeded', 'yes');
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, entries);
  return page;
}
