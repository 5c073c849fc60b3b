// The Home tab: its screen and the checklist of first steps.
export { default as HomeScreen } from '@/onboarding/home/HomeScreen';
export { default as OnboardingStepItem } from '@/onboarding/home/OnboardingStepItem';
export { default as OnboardingStepList } from '@/onboarding/home/OnboardingStepList';
