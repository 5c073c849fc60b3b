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

const READ_ATTEMPTS = 20;
const READ_RETRY_MS = 25;

/**
 * The pool file's users. The emulator rewrites the file in place, so a read that overlaps a
 * save of another request (users made side by side) can see half a file: read it again.
 */
async function readUsers(poolFile: string): Promise<Record<string, StoredUser>> {
  for (let attempt = 1; ; attempt++) {
    const text = await fs.readFile(poolFile, 'utf8');
    try {
      return (JSON.parse(text) as { Users?: Record<string, StoredUser> }).Users ?? {};
    } catch (error) {
      if (attempt >= READ_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, READ_RETRY_MS));
    }
  }
}

/**
 * Reads a user of the emulator's pool file by user name, `sub` or e-mail, the way the emulator
 * itself resolves a sign-in name. The emulator saves the file before it answers, so a read
 * after an answer sees that answer's change.
 */
export async function findStoredUser(poolFile: string, name: string): Promise<StoredUser | undefined> {
  const users = await readUsers(poolFile);
  if (users[name]) return users[name];
  const wanted = name.toLowerCase();
  return Object.values(users).find(
    (user) => attribute(user, 'sub') === name || attribute(user, 'email')?.toLowerCase() === wanted,
  );
}
