import path from 'node:path';

/** Where and how one development stack runs. Every port is a setting. */
export interface StackSettings {
  /** Folder of this stack's data (identity emulator files); inside the ignored `.dev-data/`. */
  dataDir: string;
  host: '127.0.0.1';
  apiPort: number;
  identityPort: number;
  cognitoPort: number;
  /** Origins of the web app that the backend allows (CORS). */
  webOrigins: string[];
  userPoolId: string;
  userPoolClientId: string;
  /** When set, every confirmation code is this value. */
  fixedCode?: string;
  /** Delay between two stream chunks, in milliseconds. */
  streamChunkMs: number;
  /** How long the entry image read waits before it answers, in milliseconds. */
  imageDelayMs: number;
  /** Users with these e-mail addresses are admins (`isAdmin`) in this stack. */
  adminEmails: string[];
  /** Start with an empty data folder. */
  fresh: boolean;
  /** Write the services' request logs. */
  quiet: boolean;
}

export const ROOT_DIR = path.resolve(__dirname, '..', '..');
export const DEV_DATA_DIR = path.join(ROOT_DIR, '.dev-data');

/** The development admin: a user who signs up with this address gets `isAdmin`. */
export const DEV_ADMIN_EMAIL = 'admin@kelvo.test';

// The app's development build settings use these ids by default.
export const DEV_USER_POOL_ID = 'us-east-1_kelvodev';
export const DEV_USER_POOL_CLIENT_ID = 'kelvodevclient';

function port(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed <= 0 || parsed > 65535) {
    throw new Error(`Not a port number: ${value}`);
  }
  return parsed;
}

export interface PortDefaults {
  api: number;
  identity: number;
  cognito: number;
  web: number;
}

/** Ports of `npm start`. */
export const DEV_PORTS: PortDefaults = { api: 4010, identity: 4011, cognito: 4012, web: 8090 };
/** Ports of the browser tests, apart from the dev ports so both can run at once. */
export const E2E_PORTS: PortDefaults = { api: 4110, identity: 4111, cognito: 4112, web: 8190 };

export function webOriginsFor(webPort: number): string[] {
  return [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`];
}

/**
 * Settings from the environment over the given defaults: the ports `<prefix>API_PORT`,
 * `<prefix>IDENTITY_PORT`, `<prefix>COGNITO_PORT`, `<prefix>WEB_PORT`, and `DEV_CODE`,
 * `DEV_STREAM_CHUNK_MS`, `DEV_IMAGE_DELAY_MS`, `DEV_ADMIN_EMAILS` (comma-separated). Each stack kind has its own prefix, so their ports never collide.
 */
export function stackSettings(
  name: string,
  defaults: PortDefaults,
  overrides: Partial<StackSettings> = {},
  prefix = '',
  env: Record<string, string | undefined> = process.env,
): StackSettings & { webPort: number } {
  const webPort = port(env[`${prefix}WEB_PORT`], defaults.web);
  return {
    dataDir: path.join(DEV_DATA_DIR, name),
    host: '127.0.0.1',
    apiPort: port(env[`${prefix}API_PORT`], defaults.api),
    identityPort: port(env[`${prefix}IDENTITY_PORT`], defaults.identity),
    cognitoPort: port(env[`${prefix}COGNITO_PORT`], defaults.cognito),
    webOrigins: webOriginsFor(webPort),
    userPoolId: DEV_USER_POOL_ID,
    userPoolClientId: DEV_USER_POOL_CLIENT_ID,
    fixedCode: env.DEV_CODE || undefined,
    streamChunkMs: env.DEV_STREAM_CHUNK_MS ? Math.max(0, Number(env.DEV_STREAM_CHUNK_MS) || 0) : 40,
    imageDelayMs: env.DEV_IMAGE_DELAY_MS ? Math.max(0, Number(env.DEV_IMAGE_DELAY_MS) || 0) : 1500,
    adminEmails: (env.DEV_ADMIN_EMAILS ?? DEV_ADMIN_EMAIL)
      .split(',')
      .map((email) => email.trim())
      .filter(Boolean),
    fresh: false,
    quiet: false,
    webPort,
    ...overrides,
  };
}

export function urlsOf(settings: StackSettings) {
  return {
    api: `http://${settings.host}:${settings.apiPort}`,
    identity: `http://${settings.host}:${settings.identityPort}`,
    cognito: `http://${settings.host}:${settings.cognitoPort}`,
  };
}

/** The build settings that point a web build at this stack. */
export function appEnvironment(settings: StackSettings): Record<string, string> {
  const urls = urlsOf(settings);
  return {
    EXPO_PUBLIC_API_BASE_URL: urls.api,
    EXPO_PUBLIC_USER_POOL_ENDPOINT: urls.identity,
    EXPO_PUBLIC_USER_POOL_ID: settings.userPoolId,
    EXPO_PUBLIC_USER_POOL_CLIENT_ID: settings.userPoolClientId,
  };
}
