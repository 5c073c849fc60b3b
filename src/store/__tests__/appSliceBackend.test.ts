/*
 * Sends real API endpoint calls to a fake backend and checks what the app slice keeps from the
 * answers. Answers are queued with `respond` and used up in order, so the dispatches of a test
 * must follow the order of its queue. The guide tests expect empty tables at the start, which
 * relies on the fixture giving each test a new store.
 */
import { api } from '@/api/api';
import type { GuideRecord } from '@/api/records';
import { withFakeBackend } from '@/api/testing/testStore';
import { selectAllGuides, selectGuideByCode, selectGuideCodes, selectGuideIds } from '@/store/appSlice';

const fixture = withFakeBackend({ accessToken: { jwt: 't1' } });

const guide = (guideId: string, guideCode: string, extra: Partial<GuideRecord> = {}) =>
  ({ guideId, guideCode, name: guideCode, ...extra }) as GuideRecord;
/**
 * `forceRefetch` makes a second read send a request instead of using the cache; `subscribe: false`
 * leaves no subscription behind.
 */
const readGuides = () =>
  fixture.store.dispatch(
    api.endpoints.getGuides.initiate(undefined, { forceRefetch: true, subscribe: false }),
  );

describe('the app slice takes in backend answers', () => {
  it('holds the last user record fetched or saved, and keeps it when a save fails', async () => {
    // Meant in this order for the fetch, the save that works and the save that fails.
    fixture.backend.respond(
      { body: { userId: 'u1', firstName: 'Ada' } },
      { body: { userId: 'u1', firstName: 'Augusta' } },
      { status: 500, body: { errors: [{ errorCode: 'KELVO_INTERNAL', message: 'No' }] } },
    );
    await fixture.store.dispatch(
      api.endpoints.getUsersByUserId.initiate({ userId: 'u1' }, { subscribe: false }),
    );
    expect(fixture.store.getState().app.userProfile).toEqual({ userId: 'u1', firstName: 'Ada' });
    await fixture.store.dispatch(
      api.endpoints.putUsersByUserId.initiate({ userId: 'u1', body: { firstName: 'Augusta' } }),
    );
    expect(fixture.store.getState().app.userProfile?.firstName).toBe('Augusta');
    // Does not throw: the mutation resolves with an error, and "X" must not reach the profile.
    await fixture.store.dispatch(
      api.endpoints.putUsersByUserId.initiate({ userId: 'u1', body: { firstName: 'X' } }),
    );
    expect(fixture.store.getState().app.userProfile?.firstName).toBe('Augusta');
  });

  it('keeps the union of the guide lists, a changed guide taking the new fields', async () => {
    // The second answer has g1 with a new name but no description, so "Warm" survives only if the
    // fields are merged.
    fixture.backend.respond(
      { body: [guide('g1', 'quimo', { description: 'Warm' }), guide('g2', 'sage')] },
      { body: [guide('g1', 'quimo', { name: 'Quimo 2' }), guide('g3', 'nova'), guide('7', '1')] },
    );
    await readGuides();
    await readGuides();
    // The id "7" and the code "1" test the order: JavaScript objects list integer-like keys first,
    // so ids taken from object keys would start with "7".
    expect(selectGuideIds(fixture.store.getState())).toEqual(['g1', 'g2', 'g3', '7']);
    expect(selectGuideCodes(fixture.store.getState())).toEqual(['quimo', 'sage', 'nova', '1']);
    expect(selectGuideByCode(fixture.store.getState(), 'quimo')).toMatchObject({
      name: 'Quimo 2',
      description: 'Warm',
    });
  });

  it('adds a guide read by its code to both tables', async () => {
    fixture.backend.respond({ body: guide('g9', 'echo') });
    await fixture.store.dispatch(
      api.endpoints.getGuidesByGuideCode.initiate({ guideCode: 'echo' }, { subscribe: false }),
    );
    expect(selectAllGuides(fixture.store.getState())).toEqual([guide('g9', 'echo')]);
    expect(selectGuideByCode(fixture.store.getState(), 'echo')?.guideId).toBe('g9');
  });

  it('leaves both tables as they were when a guide answer carries no keys', async () => {
    // With neither `guideId` nor `guideCode` there is no key to store under; an entry filed under
    // undefined would show up in the tables below.
    fixture.backend.respond({ body: {} });
    await fixture.store.dispatch(
      api.endpoints.getGuidesByGuideCode.initiate({ guideCode: 'echo' }, { subscribe: false }),
    );
    const { guidesById, guidesByCode } = fixture.store.getState().app;
    expect([guidesById, guidesByCode]).toEqual([
      { ids: [], entities: {} },
      { ids: [], entities: {} },
    ]);
  });
});
