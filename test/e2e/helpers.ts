import assert from 'node:assert/strict';
import type http from 'node:http';
import path from 'node:path';
import { after, before } from 'node:test';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { ensureChromium } from '@dev/stack/chromium';
import { closeServer, Teardown } from '@dev/stack/processes';
import { E2E_PORTS, stackSettings } from '@dev/stack/settings';
import { startStack, type RunningStack } from '@dev/stack/stack';
import { serveStatic } from '@dev/stack/staticServer';
import { payloadOf, type SignedInUser, signedInUser } from '@dev/stack/testUsers';
import type { SessionRecord, UserRecord } from '@/api/records';
import { createProtectedStorage } from '@/platform/protectedStorage/chunked';

import { screenShown } from './accessibility';

export { createConfirmedUser, createUser, type SignedInUser } from '@dev/stack/testUsers';

/** The password of the users the helpers below make. */
export const E2E_PASSWORD = 'Kelvo-pass-1';

/** A short spoken recording that the fake microphone plays. */
export const FAKE_VOICE = path.join(__dirname, 'fixtures', 'voice.wav');

/** Chromium's fake microphone and camera, allowed without a prompt. */
const MEDIA_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-audio-capture=${FAKE_VOICE}`,
];

/** The fixed confirmation code of the browser-test stack. */
export const E2E_CODE = '246810';

export interface SignedInPageOptions {
  /** Leave the notifications prompt to ask as the main flow starts, as on a first start. */
  pushPrompt?: boolean;
  /** Leave the Home tab's orientation tour to start by itself, as on a first start. */
  orientationTour?: boolean;
}

/** The Home tab's coach marks, seen already where a test does not walk them: they would cover the tabs. */
const ORIENTATION_TOUR_SEEN = { 'app-orientation': true };

export interface E2E {
  stack: RunningStack;
  /** Where the exported web bundle is served. */
  appUrl: string;
  browser: Browser;
  /** A new browser context and page; `storage` is put into the page's localStorage before the app loads. */
  newPage(storage?: Record<string, unknown>): Promise<Page>;
  /** A page whose device holds the restored session of this user, in the main flow. */
  signedInPage(user: MainFlowUser, options?: SignedInPageOptions): Promise<Page>;
  stop(): Promise<void>;
}

/**
 * Starts a fresh development stack on the browser-test ports, serves the exported bundle
 * (built by `npm run test:e2e` against these ports) and launches Chromium. Call `stop` in
 * `after`: it ends everything this started, also after a failed test.
 */
export interface E2EOptions {
  /** Pause between the chunks of a streamed answer (5 ms unless given). */
  streamChunkMs?: number;
}

export async function startE2E({ streamChunkMs = 5 }: E2EOptions = {}): Promise<E2E> {
  const webDir = process.env.E2E_WEB_DIR;
  if (!webDir)
    throw new Error('Run the browser tests with `npm run test:e2e`, which builds the bundle they load.');
  const settings = stackSettings(
    'e2e',
    E2E_PORTS,
    { fresh: true, quiet: true, fixedCode: E2E_CODE, streamChunkMs },
    'E2E_',
  );
  const teardown = new Teardown();
  const stop = () => teardown.run();
  try {
    const stack = await startStack(settings, process.env.STACK_LOG ? (line) => console.log(line) : undefined);
    teardown.add(() => stack.stop());
    const server: http.Server = await serveStatic(webDir, settings.host, settings.webPort);
    teardown.add(() => closeServer(server));
    const browser = await chromium.launch({
      executablePath: ensureChromium(),
      headless: true,
      args: MEDIA_ARGS,
    });
    teardown.add(() => browser.close());
    const contexts: BrowserContext[] = [];
    async function newPage(storage: Record<string, unknown> = {}) {
      const context = await browser.newContext({ permissions: ['microphone', 'camera'] });
      contexts.push(context);
      await context.addInitScript((entries: Record<string, unknown>) => {
        for (const [key, value] of Object.entries(entries))
          window.localStorage.setItem(key, JSON.stringify(value));
      }, storage);
      return context.newPage();
    }
    return {
      stack,
      appUrl: `http://${settings.host}:${settings.webPort}`,
      browser,
      newPage,
      async signedInPage(user, options) {
        const page = await newPage();
        const entries = await restoredSession(user, options);
        // Seeded once per tab: a reload must find what the app itself stored since.
        await page.addInitScript((values: Record<string, string>) => {
          if (window.sessionStorage.getItem('e2e-seeded')) return;
          window.sessionStorage.setItem('e2e-seeded', 'yes');
          for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
        }, entries);
        return page;
      },
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * The browser-test stack of one test file: started before its tests, stopped after them, also
 * when one fails. Read it inside the tests: `const e2e = withE2E();` then `e2e().appUrl`.
 */
export function withE2E(options?: E2EOptions): () => E2E {
  let started: E2E | undefined;
  before(async () => {
    started = await startE2E(options);
  });
  after(async () => {
    await started?.stop();
  });
  return () => {
    if (!started) throw new Error('The browser-test stack has not started.');
    return started;
  };
}

/** A signed-in user as the backend holds them, with the record the app last read. */
export interface MainFlowUser extends SignedInUser {
  record: UserRecord;
}

/**
 * A confirmed user who has seen the intro, chosen a guide and finished the onboarding, signed in.
 * Open the app as them with `e2e.signedInPage(user)`.
 */
export async function mainFlowUser(
  stack: RunningStack,
  email: string,
  guideId = 'guide-quimo',
): Promise<MainFlowUser> {
  const user = await signedInUser(stack, email, E2E_PASSWORD);
  const answer = await user.api(`/users/${user.userId}`, {
    method: 'PUT',
    json: { isOnboarded: true, profile: { ai: { guideId } } },
  });
  if (!answer.ok) throw new Error(`Could not finish the onboarding of ${email}: ${answer.status}`);
  return { ...user, record: (await answer.json()) as UserRecord };
}

/** A main-flow user whose record says `isAdmin`: the stack's admin address. */
export function adminUser(stack: RunningStack): Promise<MainFlowUser> {
  const email = stack.settings.adminEmails[0];
  if (!email) throw new Error('The stack has no admin address (DEV_ADMIN_EMAILS).');
  return mainFlowUser(stack, email);
}

/**
 * A main-flow user with a long history, for paging: `entries` journal entries and `sessions`
 * sessions of non-singleton templates, the newest made last.
 */
export async function userWithHistory(
  stack: RunningStack,
  email: string,
  { entries = 45, sessions = 45 }: { entries?: number; sessions?: number } = {},
): Promise<MainFlowUser & { sessionIds: string[]; entryIds: string[] }> {
  const user = await mainFlowUser(stack, email);
  const post = async (path: string, json: unknown) => {
    const answer = await user.api(path, { method: 'POST', json });
    if (answer.status !== 201) throw new Error(`POST ${path} answered ${answer.status}`);
    return (await answer.json()) as Record<string, unknown>;
  };
  const templates = ['template-assisted-journaling', 'template-freeform-journaling', 'template-mood-diary'];
  const entryIds: string[] = [];
  const sessionIds: string[] = [];
  for (let i = 1; i <= entries; i++) {
    const made = await post(`/users/${user.userId}/entries`, { entry: `Journal entry number ${i}.` });
    entryIds.push(String(made.entryId));
  }
  for (let i = 1; i <= sessions; i++) {
    const made = (await post(`/users/${user.userId}/sessions`, {
      sessionTemplateId: templates[i % templates.length],
      title: `Session ${i}`,
    })) as unknown as SessionRecord;
    sessionIds.push(made.sessionId);
  }
  const record = (await (await user.api(`/users/${user.userId}`)).json()) as UserRecord;
  return { ...user, record, entryIds, sessionIds };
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

/** The device values of a restored session: the tokens in the protected storage, as the app writes them. */
async function restoredSession(
  user: MainFlowUser,
  { pushPrompt = false, orientationTour = false }: SignedInPageOptions = {},
): Promise<Record<string, string>> {
  const raw = new Map<string, string>();
  const protectedStorage = createProtectedStorage({
    getItem: async (key) => raw.get(key) ?? null,
    setItem: async (key, value) => void raw.set(key, value),
    removeItem: async (key) => void raw.delete(key),
  });
  const token = (jwt: string) => ({ jwt, payload: payloadOf(jwt) });
  await protectedStorage.setItem(
    'persist:auth',
    persisted({ accessToken: token(user.accessToken), idToken: token(user.idToken), user: true }),
  );
  return {
    ...Object.fromEntries([...raw].map(([key, value]) => [`kelvo-protected/${key}`, value])),
    'persist:app': persisted({ flow: 'main', userProfile: user.record }),
    'kelvo:user-profile': JSON.stringify({ hasSeenIntro: true }),
    // The notifications prompt covers the first screen a second in; most tests want it asked already.
    ...(pushPrompt ? {} : { 'kelvo:last-push-permissions-alert-shown': JSON.stringify(Date.now()) }),
    ...(orientationTour ? {} : { 'kelvo:guidetour': JSON.stringify(ORIENTATION_TOUR_SEEN) }),
  };
}

/** A page of a new main-flow user with that address: the app opens with their session restored. */
export async function signedInPage(e2e: E2E, email: string): Promise<Page> {
  return e2e.signedInPage(await mainFlowUser(e2e.stack, email));
}

/**
 * A new main-flow user signed in through the app's own sign-in form, so the identity client
 * holds a live session (the voice upload asks it for one); `storage` seeds device values first.
 */
export async function signedInThroughApp(
  e2e: E2E,
  email: string,
  storage: Record<string, unknown> = {},
): Promise<Page> {
  return (await userSignedInThroughApp(e2e, email, storage)).page;
}

/** `signedInThroughApp`, with the user for calls of the test's own. */
export async function userSignedInThroughApp(
  e2e: E2E,
  email: string,
  storage: Record<string, unknown> = {},
): Promise<{ page: Page; user: MainFlowUser }> {
  const user = await mainFlowUser(e2e.stack, email);
  const page = await e2e.newPage({
    'kelvo:user-profile': { hasSeenIntro: true },
    // Asked already: the notifications prompt would cover the screen.
    'kelvo:last-push-permissions-alert-shown': Date.now(),
    ...storage,
    'kelvo:guidetour': { ...ORIENTATION_TOUR_SEEN, ...(storage['kelvo:guidetour'] as object | undefined) },
  });
  await page.goto(e2e.appUrl);
  const signIn = page.getByTestId('screen-auth-sign-in');
  const wait = { timeout: 20_000 };
  await signIn.waitFor(wait);
  await signIn.getByPlaceholder('Enter email').fill(email);
  await signIn.getByPlaceholder('Enter password').fill(E2E_PASSWORD);
  await signIn.getByRole('button', { name: 'Sign In', exact: true }).click();
  await signIn.waitFor({ state: 'detached', ...wait });
  return { page, user };
}

/**
 * Signs a new user up through the sign-up form the page shows and types the code the stack
 * issued, each form checked for accessibility as it shows; the sixth digit submits by itself.
 */
export async function signUpThroughForm(
  e2e: E2E,
  page: Page,
  { email, lastName }: { email: string; lastName: string },
): Promise<void> {
  const timeout = 20_000;
  const signUp = await screenShown(page, 'screen-auth-sign-up', timeout);
  await signUp.getByPlaceholder('Enter email').fill(email);
  await signUp.getByPlaceholder('Enter password').fill(E2E_PASSWORD);
  await signUp.getByPlaceholder('Enter first name').fill('Nova');
  await signUp.getByPlaceholder('Enter last name').fill(lastName);
  await signUp.getByTestId('privacy-consent').click();
  await signUp.getByRole('button', { name: 'Sign Up', exact: true }).click();

  const confirm = await screenShown(page, 'screen-auth-sign-up-confirm', timeout);
  const code = await e2e.stack.confirmationCode(email);
  assert.ok(code, 'the development stack issued a code');
  await confirm.getByTestId('confirmation-code').fill(code);
}
