/** `npm run dev:code -- <e-mail>`: prints the pending confirmation code of a development user. */
import { poolFile } from './stack/cognito';
import { findStoredUser } from './stack/poolData';
import { DEV_PORTS, stackSettings } from './stack/settings';

/**
 * A missing argument, an unknown user and a user without a pending code each throw, so standard
 * output carries the code or nothing.
 */
async function main(): Promise<void> {
  const email = process.argv[2];
  if (!email) throw new Error('Usage: npm run dev:code -- <e-mail>');
  const user = await findStoredUser(poolFile(stackSettings('dev', DEV_PORTS)), email);
  if (!user) throw new Error(`No development user ${email}`);
  if (!user.ConfirmationCode)
    throw new Error(`${email} has no pending code (status ${user.UserStatus ?? 'unknown'})`);
  console.log(user.ConfirmationCode);
}

// Failures print to standard error and exit with 1, which lets a calling script notice them.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
