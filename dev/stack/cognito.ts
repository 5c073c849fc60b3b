import fs from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  CognitoIdentityProviderClient,
  DescribeUserPoolClientCommand,
  UpdateUserPoolCommand,
} from '@aws-sdk/client-cognito-identity-provider';

import { type Service, spawnService, waitForUrl } from './processes';
import { ROOT_DIR, type StackSettings, urlsOf } from './settings';

export function cognitoDir(settings: StackSettings): string {
  return path.join(settings.dataDir, '.cognito');
}

export function poolFile(settings: StackSettings): string {
  return path.join(cognitoDir(settings), 'db', `${settings.userPoolId}.json`);
}

export function issuerOf(settings: StackSettings): string {
  return `${urlsOf(settings).cognito}/${settings.userPoolId}`;
}

export function jwksUrlOf(settings: StackSettings): string {
  return `${issuerOf(settings)}/.well-known/jwks.json`;
}

export function cognitoClient(settings: StackSettings): CognitoIdentityProviderClient {
  // The SDK warns on every start that later releases need Node 22; the project runs on Node 20.
  process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';
  return new CognitoIdentityProviderClient({
    endpoint: urlsOf(settings).cognito,
    region: 'us-east-1',
    credentials: { accessKeyId: 'local', secretAccessKey: 'local' },
  });
}

async function writeIfMissing(file: string, value: unknown): Promise<void> {
  try {
    await fs.access(file);
  } catch {
    await fs.writeFile(file, JSON.stringify(value, null, 2));
  }
}

/**
 * The emulator names the pools and clients it creates itself, while the app's development
 * build expects fixed ids. It loads every pool file of its data folder at start, so the stack
 * places the pool and its client there under the app's ids, then sets the pool up through the API.
 */
async function loadFixtures(settings: StackSettings): Promise<void> {
  const dir = cognitoDir(settings);
  if (settings.fresh) await fs.rm(settings.dataDir, { recursive: true, force: true });
  await fs.mkdir(path.join(dir, 'db'), { recursive: true });
  // Rewritten at every start: the issuer follows the port setting.
  await fs.writeFile(
    path.join(dir, 'config.json'),
    JSON.stringify({
      TokenConfig: { IssuerDomain: urlsOf(settings).cognito },
      UserPoolDefaults: { UsernameAttributes: ['email'] },
    }),
  );
  const now = new Date().toISOString();
  await writeIfMissing(poolFile(settings), {
    Options: { Id: settings.userPoolId, Name: 'kelvo-dev', UsernameAttributes: ['email'] },
    Users: {},
    Groups: {},
  });
  await writeIfMissing(path.join(dir, 'db', 'clients.json'), {
    Clients: {
      [settings.userPoolClientId]: {
        ClientId: settings.userPoolClientId,
        ClientName: 'kelvo-app',
        UserPoolId: settings.userPoolId,
        ExplicitAuthFlows: [
          'ALLOW_USER_PASSWORD_AUTH',
          'ALLOW_USER_SRP_AUTH',
          'ALLOW_CUSTOM_AUTH',
          'ALLOW_REFRESH_TOKEN_AUTH',
        ],
        TokenValidityUnits: { AccessToken: 'hours', IdToken: 'hours', RefreshToken: 'days' },
        CreationDate: now,
        LastModifiedDate: now,
      },
    },
  });
}

/** Starts cognito-local on its port with its data in the stack's folder. */
export async function startCognito(
  settings: StackSettings,
  onLine?: (line: string) => void,
): Promise<Service> {
  await loadFixtures(settings);
  const bin = path.join(ROOT_DIR, 'node_modules', 'cognito-local', 'lib', 'bin', 'start.js');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    HOST: settings.host,
    PORT: String(settings.cognitoPort),
    NO_COLOR: '1',
  };
  delete env.CODE;
  if (settings.fixedCode) env.CODE = settings.fixedCode;
  const tsx = pathToFileURL(path.join(ROOT_DIR, 'node_modules', 'tsx', 'dist', 'loader.mjs')).href;
  const launcher = path.join(__dirname, 'cognitoLauncher.ts');
  const service = spawnService('cognito-local', process.execPath, ['--import', tsx, launcher, bin], {
    cwd: settings.dataDir,
    env,
    onLine,
  });
  try {
    await waitForUrl(`${urlsOf(settings).cognito}/health`, 20_000, service);
    const client = cognitoClient(settings);
    await client.send(
      new UpdateUserPoolCommand({
        UserPoolId: settings.userPoolId,
        AutoVerifiedAttributes: ['email'],
        MfaConfiguration: 'OFF',
        Policies: { PasswordPolicy: { MinimumLength: 8 } },
      }),
    );
    await client.send(
      new DescribeUserPoolClientCommand({
        UserPoolId: settings.userPoolId,
        ClientId: settings.userPoolClientId,
      }),
    );
  } catch (error) {
    await service.stop();
    throw error;
  }
  return service;
}
