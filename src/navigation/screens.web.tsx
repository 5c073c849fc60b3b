import { lazy, Suspense } from 'react';

import type { Screen, ScreenLoaders } from '@/navigation/screens';
import { AppIntroScreen } from '@/onboarding/AppIntroScreen';

export type { Screen, ScreenLoaders } from '@/navigation/screens';

// In the browser every byte of script is parsed before the first screen shows,
// so the screens of the other flows come from chunks of their own, fetched
// when first shown; once the first screen is up they are fetched in the
// background, so that a later step rarely waits for them.
const chunkLoads: (() => Promise<unknown>)[] = [];

function lazyScreen(load: () => Promise<Screen>): () => Screen {
  let started: Promise<Screen> | undefined;
  const start = () =>
    (started ??= load().catch((error: unknown) => {
      // A failed fetch is tried again the next time.
      started = undefined;
      throw error;
    }));
  chunkLoads.push(start);
  const Lazy = lazy(async () => ({ default: await start() }));
  const Loaded: Screen = (props) => (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
  return () => Loaded;
}

export const loadScreen = {
  appIntro: () => AppIntroScreen,
  auth: lazyScreen(async () => (await import('@/auth/AuthStackNavigator')).AuthStackNavigator),
  onboard: lazyScreen(async () => (await import('@/onboarding/OnboardStackNavigator')).OnboardStackNavigator),
  tabs: lazyScreen(async () => (await import('@/navigation/AppBottomTabNavigator')).AppBottomTabNavigator),
  error404: lazyScreen(async () => (await import('@/navigation/Error404Screen')).Error404Screen),
  appLock: lazyScreen(async () => (await import('@/auth/AppLockScreen')).AppLockScreen),
  survey: lazyScreen(async () => (await import('@/sessions/surveys/SurveyStepScreen')).SurveyStepScreen),
  settings: lazyScreen(
    async () => (await import('@/settings/SettingsStackNavigator')).SettingsStackNavigator,
  ),
  startNew: lazyScreen(async () => (await import('@/sessions/StartNewNavigator')).StartNewNavigator),
  newEntry: lazyScreen(async () => (await import('@/journal/NewEntryStackNavigator')).NewEntryStackNavigator),
  underDevelopment: lazyScreen(
    async () => (await import('@/navigation/UnderDevelopmentScreen')).UnderDevelopmentScreen,
  ),
  gallery: lazyScreen(async () => (await import('@/journal/GalleryScreen')).GalleryScreen),
  kitGallery: lazyScreen(async () => (await import('@/dev-gallery/KitGalleryScreen')).KitGalleryScreen),
  displayGallery: lazyScreen(
    async () => (await import('@/dev-gallery/ChatAndEntryGallery')).ChatAndEntryGallery,
  ),
} satisfies ScreenLoaders;

/** Fetches every screen's chunk in the background; called once the first screen is drawn. */
export function prefetchScreens(): void {
  for (const load of chunkLoads) {
    load().catch(() => {
      // Fetched again when the screen is shown, and reported there if it still fails.
    });
  }
}
