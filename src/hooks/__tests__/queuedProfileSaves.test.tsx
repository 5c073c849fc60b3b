/*
 * Verifies that profile writes started close together run one after another, each building on the
 * outcome of the one before. The first backend answer is held back, further saves are started
 * meanwhile, and then the answer is released. The bodies of the PUT requests show what each save
 * was based on, and the store shows which value survived. The saves come from three sides: a
 * direct save, a server action and the language hook.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { UserRecord } from '@/api/records';
import { aUser } from '@/api/testing/fixtures';
import { withFakeBackend } from '@/api/testing/testStore';
import { logger } from '@/app/logger';
import { useI18n } from '@/hooks/useI18n';
import { saveProfile } from '@/hooks/useUserProfile';
import { fakeLocalization } from '@/platform/localization/fake';
import { runServerAction } from '@/sessions/model/thunks';
import { setUserProfile } from '@/store/appSlice';

const user = (profile: UserRecord['profile']) => aUser({ profile });
const DOWN = { status: 500, body: { errors: [{ errorCode: 'E', message: 'down' }] } };

describe('profile saves in one queue', () => {
  const fixture = withFakeBackend({ accessToken: { jwt: 'a.b.c' } });
  // Picks out the profile of each write in sending order, which makes both the number and the
  // order of saves checkable.
  const sentProfiles = () =>
    fixture.backend.requests
      .filter((request) => request.method === 'PUT')
      .map((request) => (request.body as { profile: UserRecord['profile'] }).profile);
  const storedProfile = () => fixture.store.getState().app.userProfile?.profile;

  afterEach(() => {
    fakeLocalization.reset();
    jest.restoreAllMocks();
  });

  it('an avatar update waits for a save in flight and keeps its change', async () => {
    const avatar = { age: '17-29', gender: 'Woman' };
    fixture.store.dispatch(setUserProfile(user({ ai: { images: { avatar } } })));
    // The first request stays unanswered until release is called, which keeps its save in flight
    // while the second one is queued behind it.
    const release = fixture.backend.hold({
      status: 200,
      body: user({ app: { language: 'fr' }, ai: { images: { avatar } } }),
    });
    fixture.backend.respond({
      status: 200,
      body: user({ app: { language: 'fr' }, ai: { images: { avatar: { ...avatar, age: '30-39' } } } }),
    });
    jest.spyOn(logger, 'info').mockImplementation(() => undefined);

    const pick = saveProfile(fixture.store, { app: { language: 'fr' } });
    // Started before the first answer arrives, and given only the age. The other fields have to
    // come from the profile as it stands when this save's turn comes.
    const update = runServerAction(
      fixture.store.dispatch,
      { type: 'sessions/updateUserAvatar', payload: 'x' },
      { age: '30-39' },
    );
    await act(async () => {
      // Releasing comes before the await: the queued update cannot finish until the held answer
      // lets the first save complete.
      release();
      await Promise.all([pick, update]);
    });

    // The first body adds "fr" to the untouched avatar. The second contains that "fr", so it was
    // built after the first save, and it changes the age from 17-29 to 30-39 while keeping the
    // gender.
    expect(sentProfiles()).toEqual([
      { app: { language: 'fr' }, ai: { images: { avatar } } },
      { app: { language: 'fr' }, ai: { images: { avatar: { age: '30-39', gender: 'Woman' } } } },
    ]);
    expect(storedProfile()?.app?.language).toBe('fr');
  });

  it("the device language queued after an earlier failed write never overwrites the user's pick", async () => {
    fakeLocalization.locales = [{ languageCode: 'de', languageTag: 'de' }];
    fixture.store.dispatch(setUserProfile(user({})));
    jest.spyOn(logger, 'info').mockImplementation(() => undefined);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={fixture.store}>{children}</Provider>
    );
    // The first device-language write fails; the pick is answered; a later write would store "de".
    const release = fixture.backend.hold(DOWN);
    fixture.backend.respond(
      { status: 200, body: user({ ai: { guideId: 'g2' }, app: { language: 'fr' } }) },
      { status: 200, body: user({ ai: { guideId: 'g2' }, app: { language: 'de' } }) },
    );

    await renderHook(() => useI18n(), { wrapper });
    // Queued while the hook's own write of "de" is still held. That write will fail, and the pick
    // must go out regardless.
    const pick = saveProfile(fixture.store, { app: { language: 'fr' } });
    // A change elsewhere makes the hook try its write again while the first is unanswered.
    await act(async () => {
      fixture.store.dispatch(setUserProfile(user({ ai: { guideId: 'g2' } })));
    });
    await act(async () => {
      release();
      await pick;
    });
    // Waits for the notice of the failed first write, so the request list is not inspected before
    // that failure has been handled.
    await waitFor(() => expect(fixture.store.getState().app.errorMessage).toBeTruthy());

    // Exactly two writes: the failed "de" and the pick. A retry by the hook would appear as a
    // third entry, and its scripted answer would put "de" back into the store.
    expect(sentProfiles().map((profile) => profile.app?.language)).toEqual(['de', 'fr']);
    expect(storedProfile()?.app?.language).toBe('fr');
  });
});
