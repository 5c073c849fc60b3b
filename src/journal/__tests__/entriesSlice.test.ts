/*
 * Runs the entries slice through API calls answered by a fake backend and through its own actions,
 * then reads the table back with the selectors. Answers are queued before the call that takes them
 * and are used in order. The first test is one long sequence: whether a first page merges or
 * replaces depends on `numRequests`, so its steps can't be reordered or split without changing
 * what they prove.
 */
import { api } from '@/api/api';
import type { EntryRecord } from '@/api/records';
import { anEntry } from '@/api/testing/fixtures';
import { type TestStore, withFakeBackend } from '@/api/testing/testStore';
import { logger } from '@/app/logger';
import {
  removeEntry,
  resetEntries,
  selectAllEntries,
  selectEntryById,
  selectEntryIds,
  selectEntryTotal,
  setIsEntryDeleted,
  setIsRefreshing,
  setPage,
  upsertEntry,
} from '@/journal/entriesSlice';

const fixture = withFakeBackend({ accessToken: { jwt: 't1' } });

const entry = (entryId: string, createdAt: string, extra: Partial<EntryRecord> = {}) =>
  anEntry({ entryId, entry: `text ${entryId}`, createdAt, ...extra });
/**
 * The ids follow the dates, e1 oldest and e3 newest, so the newest-first order of the table reads
 * e3, e2, e1.
 */
const e1 = entry('e1', '2027-01-01T10:00:00.000Z');
const e2 = entry('e2', '2027-01-02T10:00:00.000Z');
const e3 = entry('e3', '2027-01-03T10:00:00.000Z');

/**
 * Both helpers look up `fixture.store` at each call, so they follow whichever store the fixture
 * holds at that moment.
 */
const state = () => fixture.store.getState();
const dispatch = ((action: never) => fixture.store.dispatch(action)) as TestStore['dispatch'];

/**
 * Without a cursor the request counts as a first page. `forceRefetch` sends it even when the same
 * arguments are already cached, which the repeated first pages need, and `subscribe: false` leaves
 * no subscription behind.
 */
async function readPage(body: EntryRecord[], cursor: { afterId?: string; afterValue?: string } = {}) {
  fixture.backend.respond({ body });
  await fixture.store.dispatch(
    api.endpoints.getUsersByUserIdEntries.initiate(
      { userId: 'u1', ...cursor },
      { forceRefetch: true, subscribe: false },
    ),
  );
}

describe('the entries slice', () => {
  it('merges the first page into entries opened before, replaces on a later first page, adds next pages', async () => {
    const info = jest.spyOn(logger, 'info').mockImplementation(() => {});
    // e1 is read by itself before any list answer. Single reads don't raise `numRequests`, so it
    // is still 0 when the list arrives.
    fixture.backend.respond({ body: e1 });
    await fixture.store.dispatch(
      api.endpoints.getUsersByUserIdEntriesAndEntryId.initiate({ userId: 'u1', entryId: 'e1' }),
    );
    await readPage([e3, e2]);
    expect(selectEntryIds(state())).toEqual(['e3', 'e2', 'e1']);
    expect(state().entries.numRequests).toBe(1);
    expect(info).not.toHaveBeenCalledWith('resetting entries');

    // A next page only adds and merges.
    await readPage([{ ...e2, title: 'Second' }, entry('e0', '2026-12-31T10:00:00.000Z')], {
      afterId: 'e2',
      afterValue: e2.createdAt,
    });
    // e2 is updated in place rather than added twice, and e0, dated 31 December 2026, sorts last.
    expect(selectEntryIds(state())).toEqual(['e3', 'e2', 'e1', 'e0']);
    expect(selectEntryById(state(), 'e2')?.title).toBe('Second');

    // A refresh empties the table first.
    await readPage([e3]);
    // `numRequests` was 2 when this first page arrived, so e2, e1 and e0 were removed before e3
    // was stored.
    expect(selectEntryIds(state())).toEqual(['e3']);
    expect(state().entries.numRequests).toBe(3);
    expect(info).toHaveBeenCalledWith('resetting entries');

    // After a reset the next first page merges again.
    dispatch(upsertEntry(e1));
    dispatch(resetEntries());
    // With the count back at 0, the next first page removes nothing, which is why e1 survives
    // beside e2 below.
    expect(state().entries.numRequests).toBe(0);
    dispatch(upsertEntry(e1));
    await readPage([e2]);
    expect(selectEntryIds(state())).toEqual(['e2', 'e1']);
    info.mockRestore();
  });

  it('stores created and saved entries field by field, and drops deleted ones', async () => {
    // In order: the create, a save, a failed save and two deletes.
    fixture.backend.respond(
      { status: 201, body: e1 },
      { body: { entryId: 'e1', title: 'Saved', createdAt: e1.createdAt } },
      { status: 500, body: { errors: [{ errorCode: 'KELVO_INTERNAL', message: 'No' }] } },
      { body: { entryId: 'e1' } },
      { body: { entryId: 'e1' } },
    );
    await dispatch(
      api.endpoints.postUsersByUserIdEntries.initiate({
        userId: 'u1',
        body: { entry: e1.entry, userId: 'u1' },
      }),
    );
    await dispatch(
      api.endpoints.putUsersByUserIdEntriesAndEntryId.initiate({ userId: 'u1', entryId: 'e1', body: {} }),
    );
    // The save's answer has no `entry` field. Upserting merges the fields it does have, so the
    // text from the create stays.
    expect(selectEntryById(state(), 'e1')).toMatchObject({ title: 'Saved', entry: e1.entry });
    // A failed save changes nothing.
    await dispatch(
      api.endpoints.putUsersByUserIdEntriesAndEntryId.initiate({ userId: 'u1', entryId: 'e1', body: {} }),
    );
    // A failed mutation resolves with an error instead of throwing, and the reducer matches
    // fulfilled answers only, so the title is untouched.
    expect(selectEntryById(state(), 'e1')?.title).toBe('Saved');
    const del = () =>
      dispatch(api.endpoints.deleteUsersByUserIdEntriesAndEntryId.initiate({ userId: 'u1', entryId: 'e1' }));
    await del();
    expect(selectEntryTotal(state())).toBe(0);
    // An answer for an entry already gone changes nothing further.
    dispatch(upsertEntry(e2));
    // e1 is already gone, so this removal finds nothing; e2 is there to show that other entries
    // are left alone.
    await del();
    expect(selectEntryIds(state())).toEqual(['e2']);
  });

  it('restores a removed entry in its place and keeps the list flags and cursor', () => {
    // Added oldest first, yet listed newest first, because the adapter sorts on every insert.
    for (const record of [e1, e2, e3]) dispatch(upsertEntry(record));
    dispatch(removeEntry('e2'));
    // Removing an unknown id does nothing and raises no error.
    dispatch(removeEntry('missing'));
    expect(selectEntryIds(state())).toEqual(['e3', 'e1']);
    dispatch(upsertEntry(e2));
    expect(selectAllEntries(state()).map((record) => record.entryId)).toEqual(['e3', 'e2', 'e1']);

    // The reducer copies the two cursor fields by name, so `extra` never reaches the state; the
    // cast gets it past the type check.
    dispatch(setPage({ lastId: 'e1', lastValue: e1.createdAt, extra: 1 } as never));
    expect(state().entries.page).toEqual({ lastId: 'e1', lastValue: e1.createdAt });
    dispatch(setPage({ lastId: null, lastValue: null }));
    expect(state().entries.page).toEqual({ lastId: null, lastValue: null });
    dispatch(setIsEntryDeleted(true));
    dispatch(setIsRefreshing(true));
    expect(state().entries).toMatchObject({ isEntryDeleted: true, isRefreshing: true });
    dispatch(resetEntries());
    expect(state().entries).toMatchObject({ isEntryDeleted: false, isRefreshing: false, ids: [] });
  });
});
