import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { TooltipProps } from '@/components/tour/types';

import { AppIntroScreen } from '@/onboarding/AppIntroScreen';

type ScreenProps = { navigation: NativeStackNavigationProp<ParamListBase>; route: RouteProp<ParamListBase> };

export type Screen = ComponentType<ScreenProps>;

/** The root stack's screens, each loaded when its route is first shown. */
export interface ScreenLoaders {
  appIntro: () => Screen;
  auth: () => Screen;
  onboard: () => Screen;
  tabs: () => Screen;
  error404: () => Screen;
  appLock: () => Screen;
  survey: () => Screen;
  settings: () => Screen;
  startNew: () => Screen;
  newEntry: () => Screen;
  underDevelopment: () => Screen;
  gallery: () => Screen;
  kitGallery: () => Screen;
  displayGallery: () => Screen;
}

/** The app-wide parts drawn after the first screen, each loaded when first drawn. */
export interface PartLoaders {
  appPrompts: () => Promise<ComponentType>;
  tourTooltip: () => Promise<ComponentType<TooltipProps>>;
}

// Screens of the other flows and the rarely opened ones load when first shown:
// start-up runs only what the first screen needs. On the phone, inline
// requires: they stay synchronous, so a screen never waits for its code. (The
// web build loads them from chunks of their own instead: screens.web.tsx.)
/* eslint-disable @typescript-eslint/no-require-imports -- inline requires are the lazy loading here */
export const loadScreen = {
  appIntro: () => AppIntroScreen,
  auth: () =>
    (require('@/auth/AuthStackNavigator') as typeof import('@/auth/AuthStackNavigator')).AuthStackNavigator,
  onboard: () =>
    (require('@/onboarding/OnboardStackNavigator') as typeof import('@/onboarding/OnboardStackNavigator'))
      .OnboardStackNavigator,
  tabs: () =>
    (require('@/navigation/AppBottomTabNavigator') as typeof import('@/navigation/AppBottomTabNavigator'))
      .AppBottomTabNavigator,
  error404: () =>
    (require('@/navigation/Error404Screen') as typeof import('@/navigation/Error404Screen')).Error404Screen,
  appLock: () => (require('@/auth/AppLockScreen') as typeof import('@/auth/AppLockScreen')).AppLockScreen,
  survey: () =>
    (require('@/sessions/surveys/SurveyStepScreen') as typeof import('@/sessions/surveys/SurveyStepScreen'))
      .SurveyStepScreen,
  settings: () =>
    (require('@/settings/SettingsStackNavigator') as typeof import('@/settings/SettingsStackNavigator'))
      .SettingsStackNavigator,
  startNew: () =>
    (require('@/sessions/StartNewNavigator') as typeof import('@/sessions/StartNewNavigator'))
      .StartNewNavigator,
  newEntry: () =>
    (require('@/journal/NewEntryStackNavigator') as typeof import('@/journal/NewEntryStackNavigator'))
      .NewEntryStackNavigator,
  underDevelopment: () =>
    (require('@/navigation/UnderDevelopmentScreen') as typeof import('@/navigation/UnderDevelopmentScreen'))
      .UnderDevelopmentScreen,
  gallery: () =>
    (require('@/journal/GalleryScreen') as typeof import('@/journal/GalleryScreen')).GalleryScreen,
  kitGallery: () =>
    (require('@/dev-gallery/KitGalleryScreen') as typeof import('@/dev-gallery/KitGalleryScreen'))
      .KitGalleryScreen,
  displayGallery: () =>
    (require('@/dev-gallery/ChatAndEntryGallery') as typeof import('@/dev-gallery/ChatAndEntryGallery'))
      .ChatAndEntryGallery,
} satisfies ScreenLoaders as ScreenLoaders;
/* eslint-enable @typescript-eslint/no-require-imports */

export const loadPart = {
  appPrompts: async () => (await import('@/navigation/AppPrompts')).AppPrompts,
  tourTooltip: async () => (await import('@/components/tour/TourTooltip')).default,
} satisfies PartLoaders;

/** Nothing to fetch on the phone: every screen is in the bundle. */
export function prefetchScreens(): void {}
