import type { ResourceRoutes } from './context';
import type { UserRecord } from './data';
import { bodyOf, invalid, isRecord, optionalBoolean, optionalText } from './http';

export const usersRoutes: ResourceRoutes = (app, context) => {
  const { data } = context;

  app.get('/users/:userId', async (request) => context.userRecord(await context.owner(request)));

  // `isAdmin` and the other flags are not the user's to set: only the stack's admin setting does.
  app.put('/users/:userId', async (request) => {
    const record = await context.userRecord(await context.owner(request));
    const body = bodyOf(request);
    const changes: Partial<UserRecord> = {};
    if (body.profile !== undefined) {
      if (!isRecord(body.profile)) throw invalid('profile must be an object.');
      changes.profile = body.profile;
    }
    const isOnboarded = optionalBoolean(body, 'isOnboarded');
    if (isOnboarded !== undefined) changes.isOnboarded = isOnboarded;
    const firstName = optionalText(body, 'firstName', 200);
    const lastName = optionalText(body, 'lastName', 200);
    if (firstName !== undefined) changes.firstName = firstName;
    if (lastName !== undefined) changes.lastName = lastName;
    const updated = { ...record, ...changes, updatedAt: data.now() };
    data.users.set(record.userId, updated);
    return updated;
  });

  // The record stays, marked deleted, so that a later read signs the app out; the user's data goes.
  app.delete('/users/:userId', async (request) => {
    const caller = await context.owner(request);
    const record = await context.userRecord(caller);
    // Asking again (a retry after a lost answer) finds the identity user gone already.
    if (record.isDeleted) return record;
    data.eraseUserData(caller.userId);
    const deleted: UserRecord = {
      ...record,
      isDeleted: true,
      numEntries: 0,
      profile: {},
      updatedAt: data.now(),
    };
    data.users.set(caller.userId, deleted);
    await context.options.identity.deleteUser(caller.userId);
    return deleted;
  });
};
