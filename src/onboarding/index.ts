// What other features take from the onboarding: the guide choice's widgets and pacing, its context.
export { default as Cta } from '@/onboarding/guide/Cta';
export { default as GuideIcon } from '@/onboarding/guide/GuideIcon';
export { default as GuideIntroduction } from '@/onboarding/guide/GuideIntroduction';
export { OnboardContext, OnboardProvider } from '@/onboarding/OnboardContext';
export { default as ChooseGuideCta } from '@/onboarding/guide/ChooseGuideCta';
export { useChoicePacing } from '@/onboarding/guide/useChoicePacing';
