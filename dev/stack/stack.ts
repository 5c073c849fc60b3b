/*
 * Brings up a whole development stack in one process's care: identity emulator first, then the
 * proxy in front of it, then the backend. Each started part registers its stop step in one
 * Teardown, which serves both a failed start and the caller's later stop. The proxy and the
 * backend share one PreauthAnswers object, and the backend reaches the emulator's accounts through
 * the small admin adapter built here.
 */
import {
  AdminCreateUserCommand,
  AdminDeleteUserCommand,
  AdminGetUserCommand,
  AdminSetUserPasswordCommand,
  UserNotFoundException,
} from '@aws-sdk/client-cognito-identity-provider';
import type { FastifyInstance } from 'fastify';

import { createBackend, type IdentityAdmin, unguessablePassword } from '../backend/server';
import { PreauthAnswers, SOCIAL_USER_ATTRIBUTE } from '../backend/preauth';
import { cognitoClient, issuerOf, jwksUrlOf, poolFile, startCognito } from './cognito';
import { startIdentityProxy } from './identityProxy';
import { findStoredUser } from './poolData';
import { closeServer, type Service, Teardown } from './processes';
import { type StackSettings, urlsOf } from './settings';

export interface RunningStack {
  settings: StackSettings;
  urls: ReturnType<typeof urlsOf>;
  /** Every log line of the identity services, oldest first. */
  logLines: string[];
  /** The pending confirmation code of a user, from the emulator's data file. */
  confirmationCode(email: string): Promise<string | undefined>;
  stop(): Promise<void>;
}

/**
 * Calls the emulator's administration API directly through its own client, not through the proxy,
 * which does not pass such calls on.
 */
function identityAdmin(settings: StackSettings): IdentityAdmin {
  const client = cognitoClient(settings);
  const UserPoolId = settings.userPoolId;
  return {
    async getUser(name) {
      try {
        const user = await client.send(new AdminGetUserCommand({ UserPoolId, Username: name }));
        const attributes = Object.fromEntries(
          (user.UserAttributes ?? []).map((a) => [a.Name ?? '', a.Value ?? '']),
        );
        // Falls back to the user name when the attribute list has no sub, and to an empty string
        // when that is absent too.
        return { sub: attributes.sub ?? user.Username ?? '', status: user.UserStatus ?? '', attributes };
      } catch (error) {
        // Only a missing user becomes undefined. Other failures, such as an unreachable emulator,
        // are rethrown so that they are not mistaken for a free name.
        if (error instanceof UserNotFoundException) return undefined;
        throw error;
      }
    },
    async createSocialUser(email, provider, names) {
      const UserAttributes = [
        { Name: 'email', Value: email },
        { Name: 'email_verified', Value: 'true' },
        { Name: SOCIAL_USER_ATTRIBUTE, Value: provider },
        ...(names.givenName ? [{ Name: 'given_name', Value: names.givenName }] : []),
        ...(names.familyName ? [{ Name: 'family_name', Value: names.familyName }] : []),
      ];
      // SUPPRESS keeps the service from sending an invitation message. Empty given or family names
      // were left out of the attributes above.
      await client.send(
        new AdminCreateUserCommand({
          UserPoolId,
          Username: email,
          UserAttributes,
          MessageAction: 'SUPPRESS',
        }),
      );
      // An account made by an administrator starts with a temporary password that must be changed;
      // setting a permanent one confirms it. This has to follow the creation, since it addresses
      // the existing user.
      await client.send(
        new AdminSetUserPasswordCommand({
          UserPoolId,
          Username: email,
          Password: unguessablePassword(),
          Permanent: true,
        }),
      );
    },
    async deleteUser(name) {
      await client.send(new AdminDeleteUserCommand({ UserPoolId, Username: name }));
    },
  };
}

/**
 * Starts the identity emulator, the identity proxy and the development backend, all on
 * 127.0.0.1. `onLog` receives the identity services' lines (confirmation codes among them).
 */
export async function startStack(
  settings: StackSettings,
  onLog?: (line: string) => void,
): Promise<RunningStack> {
  const urls = urlsOf(settings);
  // Handed out as this same array, so a caller sees lines that arrive after the start as well.
  const logLines: string[] = [];
  const log = (line: string) => {
    logLines.push(line);
    onLog?.(line);
  };
  // Steps run last-in first-out: backend, proxy, emulator, so no part loses the one it depends on
  // while still serving. A run empties the list, so a second stop repeats nothing.
  const teardown = new Teardown();
  const stop = () => teardown.run();
  try {
    const cognito: Service = await startCognito(settings, log);
    teardown.add(() => cognito.stop());

    // Must be one instance for both sides: the proxy consumes answers from the same object that
    // the backend receives below.
    const answers = new PreauthAnswers();
    const proxy = await startIdentityProxy({
      host: settings.host,
      port: settings.identityPort,
      cognitoUrl: urls.cognito,
      poolFile: poolFile(settings),
      userPoolId: settings.userPoolId,
      userPoolClientId: settings.userPoolClientId,
      webOrigins: settings.webOrigins,
      checkCustomAnswer: ({ email, answer, clientMetadata }) =>
        answers.consume({ email, answer, provider: clientMetadata.provider }),
      log,
    });
    teardown.add(() => closeServer(proxy));

    const backend: FastifyInstance = await createBackend({
      tokens: {
        issuer: issuerOf(settings),
        jwksUrl: jwksUrlOf(settings),
        clientId: settings.userPoolClientId,
      },
      identity: identityAdmin(settings),
      webOrigins: settings.webOrigins,
      publicUrl: urls.api,
      streamChunkMs: settings.streamChunkMs,
      imageDelayMs: settings.imageDelayMs,
      acceptDevSocialTokens: true,
      adminEmails: settings.adminEmails,
      answers,
      logger: !settings.quiet,
    });
    await backend.listen({ host: settings.host, port: settings.apiPort });
    teardown.add(() => backend.close());
  } catch (error) {
    // Stops the parts already registered before passing the error on; otherwise an emulator
    // started above would keep its port.
    await stop();
    throw error;
  }
  return {
    settings,
    urls,
    logLines,
    // Reads the data file anew on each call, so it follows later changes; undefined when the user
    // or the code is absent.
    async confirmationCode(email) {
      return (await findStoredUser(poolFile(settings), email))?.ConfirmationCode;
    },
    stop,
  };
}
