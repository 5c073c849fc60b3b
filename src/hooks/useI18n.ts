/*
 * Settles the language the app uses and saves it for a user who has none stored. The resolved
 * language is worked out on every render, and the effect passes it to the shared profile save
 * queue once a user id exists. The returned object is memoized, so it changes only with the
 * language or the locales.
 */
import { useEffect, useMemo, useState } from 'react';

import { logger } from '@/app/logger';
import { localization, type DeviceLocale } from '@/platform/localization';
import { isSupportedLanguage, languageName, supportedLanguages } from '@/lib/languageNames';
import { saveProfile } from '@/hooks/useUserProfile';
import { showError } from '@/store/appSlice';
import { useAppSelector, useAppStore } from '@/store/hooks';

/**
 * A stored value wins as it is. Otherwise only the first locale counts: 'de' gives 'de' if it is
 * supported, while an unsupported code or an empty list gives 'en'.
 */
function resolveLanguage(stored: string | undefined, locales: DeviceLocale[]): string {
  if (stored) return stored;
  const device = locales[0]?.languageCode;
  return isSupportedLanguage(device) ? device : 'en';
}

export function useI18n() {
  const store = useAppStore();
  const userId = useAppSelector((state) => state.app.userProfile?.userId);
  const profile = useAppSelector((state) => state.app.userProfile?.profile);
  const stored = typeof profile?.app?.language === 'string' ? profile.app.language : undefined;
  const [locales] = useState(localization.locales);
  const [written, setWritten] = useState(false);
  const userLanguage = resolveLanguage(stored, locales);

  useEffect(() => {
    // The save rejects without a signed-in user, so the effect waits for the id. A failed save
    // leaves `written` false, and the next profile change tries again.
    if (stored || written || !userId) return;
    let live = true;
    // The resolved language, not the raw device code: the rest of the app expects one of the offered codes.
    // Decided when the save runs: a language stored by then (the user's own pick) stays.
    saveProfile(store, (current) => (current.app?.language ? undefined : { app: { language: userLanguage } }))
      .then(() => {
        if (live) setWritten(true);
      })
      .catch((error: unknown) => {
        logger.info('useI18n', 'initial language write failed', error);
        store.dispatch(showError('Could not initialize language preference.'));
      });
    return () => {
      live = false;
    };
  }, [store, stored, written, userId, profile, userLanguage]);

  return useMemo(
    () => ({
      locales,
      supportedLanguages,
      userLanguage,
      userLanguageName: languageName(userLanguage, userLanguage),
    }),
    [locales, userLanguage],
  );
}

export default useI18n;
