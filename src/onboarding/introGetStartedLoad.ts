import type { ComponentType } from 'react';

import type { HandedLoad } from '@/lib/deferredComponent';
import type { IntroGetStartedProps } from '@/onboarding/IntroGetStarted';

// The phone's bundle holds every module: the call to action is imported when first drawn. (The
// web build takes it from the chunk of the later screens: introGetStartedLoad.web.ts.)
export const introGetStartedLoad: HandedLoad<ComponentType<IntroGetStartedProps>> = {
  load: async () => (await import('@/onboarding/IntroGetStarted')).default,
  handOver: () => {
    // Nothing to hand over: the import above is the load.
  },
};
