import fs from 'node:fs/promises';

/** One user as the emulator keeps it in its data file. */
export interface StoredUser {
  Username: string;
  Password?: string;
  UserStatus?: string;
  ConfirmationCode?: string;
  Enabled?: boolean;
  Attributes?: { Name: string; Value?: string }[];
}

export function attribute(user: StoredUser, name: string): string | undefined {
  return user.Attributes?.find((a) => a.Name === name)?.Value;
}

const TORN_READ_RETRIES = 20;

/**
 * The pool file's contents. The emulator rewrites the whole file on every change, so a read that
 * overlaps another request's write can see half a file: read again until it parses.
 */
async function readPool(poolFile: string): Promise<{ Users?: Record<string, StoredUser> }> {
  for (let attempt = 0; ; attempt++) {
    const text = await fs.readFile(poolFile, 'utf8');
    try {
      return JSON.parse(text) as { Users?: Record<string, StoredUser> };
    } catch (error) {
      if (!(error instanceof SyntaxError) || attempt >= TORN_READ_RETRIES) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

/**
 * Reads a user of the emulator's pool file by user name, `sub` or e-mail, the way the emulator
 * itself resolves a sign-in name. The emulator saves the file before it answers, so a read
 * after an answer sees that answer's change.
 */
export async function findStoredUser(poolFile: string, name: string): Promise<StoredUser | undefined> {
  const users = (await readPool(poolFile)).Users ?? {};
  if (users[name]) return users[name];
  const wanted = name.toLowerCase();
  return Object.values(users).find(
    (user) => attribute(user, 'sub') === name || attribute(user, 'email')?.toLowerCase() === wanted,
  );
}
