// Everything of the root stack that the first screen does not show: the screens of the other
// flows and the app-wide parts drawn after it. The web build fetches it as one chunk (see
// screens.web.tsx): the bundler puts any module that two chunks share into a chunk that the page
// loads at start, so one chunk per screen would load most of these modules before the first screen.
// The same goes for the deferred parts of the kit and the first screen, which come from here too.
export { AppLockScreen } from '@/auth/AppLockScreen';
export { AuthStackNavigator } from '@/auth/AuthStackNavigator';
export { default as HeaderTextButton } from '@/components/HeaderTextButton';
export { default as TourTooltip } from '@/components/tour/TourTooltip';
export { ChatAndEntryGallery } from '@/dev-gallery/ChatAndEntryGallery';
export { KitGalleryScreen } from '@/dev-gallery/KitGalleryScreen';
export { GalleryScreen } from '@/journal/GalleryScreen';
export { NewEntryStackNavigator } from '@/journal/NewEntryStackNavigator';
export { AppBottomTabNavigator } from '@/navigation/AppBottomTabNavigator';
export { AppPrompts } from '@/navigation/AppPrompts';
export { Error404Screen } from '@/navigation/Error404Screen';
export { UnderDevelopmentScreen } from '@/navigation/UnderDevelopmentScreen';
export { default as IntroGetStarted } from '@/onboarding/IntroGetStarted';
export { OnboardStackNavigator } from '@/onboarding/OnboardStackNavigator';
export { StartNewNavigator } from '@/sessions/StartNewNavigator';
export { SurveyStepScreen } from '@/sessions/surveys/SurveyStepScreen';
export { SettingsStackNavigator } from '@/settings/SettingsStackNavigator';
