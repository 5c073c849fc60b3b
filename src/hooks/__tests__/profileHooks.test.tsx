/*
 * Tests the guide and language hooks against a real store and a fake backend with scripted
 * answers. Each case puts a profile into the store, queues the backend's replies, and only then
 * renders the hook, because the hooks send requests on their own after mounting. Results are read
 * from the hook, from the store and from the recorded requests, so a superfluous or incomplete
 * request is noticed too.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { GuideRecord, UserRecord } from '@/api/records';
import { aUser } from '@/api/testing/fixtures';
import { withFakeBackend } from '@/api/testing/testStore';
import { useGuides } from '@/hooks/useGuides';
import { useI18n } from '@/hooks/useI18n';
import { fakeLocalization } from '@/platform/localization/fake';
import { setUserProfile } from '@/store/appSlice';

/**
 * Fills in only three fields; the cast stands in for the rest of the record, so code that reads
 * another field gets undefined in these tests.
 */
const guide = (guideId: string, guideCode: string) =>
  ({ guideId, guideCode, name: guideCode }) as GuideRecord;
const guides = [guide('g1', 'quimo'), guide('g2', 'sage')];
const device = (languageCode: string) => [{ languageCode, languageTag: languageCode }];
const user = (profile: UserRecord['profile']) => aUser({ profile });

describe('profile-driven hooks', () => {
  const fixture = withFakeBackend({ accessToken: { jwt: 'a.b.c' } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={fixture.store}>{children}</Provider>
  );

  describe('useGuides', () => {
    it.each([
      ['no chosen guide gets the default guide', {}, 'g1'],
      ['a chosen guide is found by id', { ai: { guideId: 'g2' } }, 'g2'],
      ['an unknown guide id finds no guide', { ai: { guideId: 'gone' } }, undefined],
    ])('%s', async (_case, profile, expected) => {
      fixture.store.dispatch(setUserProfile(user(profile)));
      fixture.backend.respond({ status: 200, body: guides });
      const { result } = await renderHook(() => useGuides(), { wrapper });
      // Success is awaited before the guide is checked. In the row with an unknown id the expected
      // guide is undefined, which would already hold before the list arrived and prove nothing.
      await waitFor(() => expect(result.current.guidesIsSuccess).toBe(true));
      await waitFor(() => expect(result.current.userGuide?.guideId).toBe(expected));
      // A second lookup is served from the cache.
      await act(() => result.current.getUserGuide());
      expect(fixture.backend.requests.filter((r) => r.path === '/guides')).toHaveLength(1);
    });

    // The hook's return value is ignored: the failure has to reach the user through the store's
    // shared error message.
    it('shows "Could not load AI guides" when the list fails', async () => {
      fixture.store.dispatch(setUserProfile(user({})));
      fixture.backend.respond({ status: 500, body: { errors: [{ errorCode: 'E', message: 'down' }] } });
      await renderHook(() => useGuides(), { wrapper });
      await waitFor(() => expect(fixture.store.getState().app.errorMessage).toBe('Could not load AI guides'));
    });
  });

  describe('useI18n', () => {
    afterEach(() => fakeLocalization.reset());

    // The columns are the device languages, the stored profile, the expected code and its display
    // name. In the last row the stored "tlh" wins over the device's "de", and since the list has
    // no such entry the name stays undefined. The unsupported "xx" falls back to English.
    it.each([
      ['a supported device language', device('de'), {}, 'de', 'Deutsch'],
      ['an unsupported device language', device('xx'), {}, 'en', 'English'],
      ['a stored language outside the list', device('de'), { app: { language: 'tlh' } }, 'tlh', undefined],
    ])('%s', async (_case, locales, profile, language, name) => {
      // The device language must be set before rendering, because the language is asserted
      // straight after the render without waiting.
      fakeLocalization.locales = locales;
      fixture.store.dispatch(setUserProfile(user(profile)));
      // Answers the write that the hook sends when the profile holds no language, as in the first
      // two rows.
      fixture.backend.respond({ status: 200, body: user({ app: { language } }) });
      const { result } = await renderHook(() => useI18n(), { wrapper });
      expect(result.current.userLanguage).toBe(language);
      expect(result.current.userLanguageName).toBe(name);
      expect(result.current.supportedLanguages).toHaveLength(28);
    });

    it('writes the language once into a profile without one, keeping the rest', async () => {
      fakeLocalization.locales = device('fr');
      fixture.store.dispatch(setUserProfile(user({ ai: { guideId: 'g2' } })));
      fixture.backend.respond({
        status: 200,
        body: user({ ai: { guideId: 'g2' }, app: { language: 'fr' } }),
      });
      await renderHook(() => useI18n(), { wrapper });
      await waitFor(() => expect(fixture.store.getState().app.userProfile?.profile.app?.language).toBe('fr'));
      // Comparing the whole list of PUT bodies checks two things at once: exactly one write was
      // sent, and it carried the existing guide id along with the new language instead of
      // replacing the profile.
      const puts = fixture.backend.requests.filter((r) => r.method === 'PUT');
      expect(puts.map((r) => r.body)).toEqual([
        { profile: { ai: { guideId: 'g2' }, app: { language: 'fr' } } },
      ]);
    });

    it('shows its notice when the first write fails', async () => {
      fakeLocalization.locales = device('fr');
      fixture.store.dispatch(setUserProfile(user({})));
      fixture.backend.respond({ status: 500, body: { errors: [{ errorCode: 'E', message: 'down' }] } });
      await renderHook(() => useI18n(), { wrapper });
      await waitFor(() =>
        expect(fixture.store.getState().app.errorMessage).toBe('Could not initialize language preference.'),
      );
    });
  });
});
