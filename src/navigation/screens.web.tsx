import { lazy, Suspense } from 'react';

import { headerTextButtonLoad } from '@/components/headerTextButtonLoad';
import type { PartLoaders, Screen, ScreenLoaders } from '@/navigation/screens';
import { AppIntroScreen } from '@/onboarding/AppIntroScreen';
import { introGetStartedLoad } from '@/onboarding/introGetStartedLoad';

export type { PartLoaders, Screen, ScreenLoaders } from '@/navigation/screens';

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

// One chunk holds them all (see laterParts.ts).
const later = () => import('@/navigation/laterParts');

headerTextButtonLoad.handOver(async () => (await later()).HeaderTextButton);
introGetStartedLoad.handOver(async () => (await later()).IntroGetStarted);

export const loadScreen = {
  appIntro: () => AppIntroScreen,
  auth: lazyScreen(async () => (await later()).AuthStackNavigator),
  onboard: lazyScreen(async () => (await later()).OnboardStackNavigator),
  tabs: lazyScreen(async () => (await later()).AppBottomTabNavigator),
  error404: lazyScreen(async () => (await later()).Error404Screen),
  appLock: lazyScreen(async () => (await later()).AppLockScreen),
  survey: lazyScreen(async () => (await later()).SurveyStepScreen),
  settings: lazyScreen(async () => (await later()).SettingsStackNavigator),
  startNew: lazyScreen(async () => (await later()).StartNewNavigator),
  newEntry: lazyScreen(async () => (await later()).NewEntryStackNavigator),
  underDevelopment: lazyScreen(async () => (await later()).UnderDevelopmentScreen),
  gallery: lazyScreen(async () => (await later()).GalleryScreen),
  kitGallery: lazyScreen(async () => (await later()).KitGalleryScreen),
  displayGallery: lazyScreen(async () => (await later()).ChatAndEntryGallery),
} satisfies ScreenLoaders;

export const loadPart = {
  appPrompts: async () => (await later()).AppPrompts,
  tourTooltip: async () => (await later()).TourTooltip,
} satisfies PartLoaders;

/** Fetches every screen's chunk in the background; called once the first screen is drawn. */
export function prefetchScreens(): void {
  for (const load of chunkLoads) {
    load().catch(() => {
      // Fetched again when the screen is shown, and reported there if it still fails.
    });
  }
}
