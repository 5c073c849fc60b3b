/*
 * Saves profile changes through a real store and a fake backend, then compares what was sent with
 * what the store holds afterwards. Each test first puts a profile into the store and queues the
 * backend's answers, because the save merges its change into the stored profile before sending it.
 * The cases cover a merge, an empty start, a server error and two saves that overlap.
 */
import type { UserRecord } from '@/api/records';
import { aUser } from '@/api/testing/fixtures';
import { withFakeBackend } from '@/api/testing/testStore';
import { saveUserProfile } from '@/hooks/useUserProfile';
import { setUserProfile } from '@/store/appSlice';

const token = { accessToken: { jwt: 'a.b.c' } };
const stored = aUser({
  profile: {
    ai: { guideId: 'g1', model: 'premium' },
    app: { onboard: { steps: { isCompletedChooseAiGuide: true } } },
  },
});

describe('saving the profile', () => {
  const fixture = withFakeBackend(token);
  // A function rather than a value, so the recorded requests are read after the saves have run.
  // Only PUT bodies count.
  const sentProfiles = () =>
    fixture.backend.requests
      .filter((r) => r.method === 'PUT')
      .map((r) => (r.body as { profile: unknown }).profile);

  it('sends the whole stored profile with the change merged in, and stores the answer', async () => {
    fixture.store.dispatch(setUserProfile(stored));
    // The stored model is 'premium' and the change sets it to null. Null therefore has to
    // overwrite as a value of its own, while guideId, which the change does not mention, stays
    // 'g1'.
    const answer = { ...stored, profile: { ...stored.profile, ai: { guideId: 'g1', model: null } } };
    fixture.backend.respond({ status: 200, body: answer });
    const saved = await saveUserProfile(fixture.store, { ai: { model: null } } as never);
    expect(sentProfiles()).toEqual([
      { ai: { guideId: 'g1', model: null }, app: { onboard: { steps: { isCompletedChooseAiGuide: true } } } },
    ]);
    expect(fixture.backend.requests[0].path).toBe('/users/u1');
    expect(saved).toEqual(answer);
    expect(fixture.store.getState().app.userProfile).toEqual(answer);
  });

  it('with no stored profile sends only the change', async () => {
    // The record carries no profile at all, so the merge has nothing to start from and the body
    // equals the change.
    fixture.store.dispatch(setUserProfile({ userId: 'u1' } as UserRecord));
    fixture.backend.respond({ status: 200, body: { userId: 'u1' } });
    await saveUserProfile(fixture.store, { app: { onboard: { steps: { isCompletedAiActions: true } } } });
    expect(sentProfiles()).toEqual([{ app: { onboard: { steps: { isCompletedAiActions: true } } } }]);
  });

  it('a failed save resolves with nothing, shows one notice and keeps the stored profile', async () => {
    fixture.store.dispatch(setUserProfile(stored));
    fixture.backend.respond({ status: 500, body: { errors: [{ errorCode: 'X', message: 'down' }] } });
    // The promise resolves to undefined instead of rejecting, so a caller learns of the failure
    // from the missing result, and the user from the store's error message.
    await expect(saveUserProfile(fixture.store, { ai: { model: 'standard' } })).resolves.toBeUndefined();
    const { app } = fixture.store.getState();
    expect(app.errorMessage).toBe('Could not update profile');
    expect(app.userProfile).toEqual(stored);
  });

  it('two overlapping saves keep both changes', async () => {
    fixture.store.dispatch(setUserProfile(stored));
    const withFlag = {
      ...stored,
      profile: {
        ...stored.profile,
        app: { onboard: { steps: { isCompletedChooseAiGuide: true, isCompletedAiActions: true } } },
      },
    };
    fixture.backend.respond({ status: 200, body: withFlag });
    fixture.backend.respond({ status: 200, body: withFlag }); // the second answer is not looked at here
    // Both saves start before either answer has arrived. If the second were merged into the
    // profile as it stood at the call, its body would lack isCompletedAiActions and the PUT would
    // undo the first change.
    await Promise.all([
      saveUserProfile(fixture.store, { app: { onboard: { steps: { isCompletedAiActions: true } } } }),
      saveUserProfile(fixture.store, { app: { language: 'de' } }),
    ]);
    const second = sentProfiles()[1] as {
      app: { language: string; onboard: { steps: Record<string, boolean> } };
    };
    expect(second.app.language).toBe('de');
    expect(second.app.onboard.steps).toEqual({ isCompletedChooseAiGuide: true, isCompletedAiActions: true });
  });
});
