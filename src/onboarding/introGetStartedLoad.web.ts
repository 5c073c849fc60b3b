import type { ComponentType } from 'react';

import { handedLoad } from '@/lib/deferredComponent';
import type { IntroGetStartedProps } from '@/onboarding/IntroGetStarted';

// Handed over by the navigation, from the chunk of the later screens.
export const introGetStartedLoad = handedLoad<ComponentType<IntroGetStartedProps>>();
