// The onboarding widgets other screens take.
export { default as Cta } from '@/onboarding/guide/Cta';
export { default as GuideIcon } from '@/onboarding/guide/GuideIcon';
export { default as GuideIntroduction } from '@/onboarding/guide/GuideIntroduction';
export { OnboardContext, OnboardProvider } from '@/onboarding/OnboardContext';
