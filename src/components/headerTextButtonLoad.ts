import type { ComponentType } from 'react';

import type { HeaderTextButtonProps } from '@/components/HeaderTextButton';
import type { HandedLoad } from '@/lib/deferredComponent';

// The phone's bundle holds every module: the text button is imported when first drawn. (The web
// build takes it from the chunk of the later screens: headerTextButtonLoad.web.ts.)
export const headerTextButtonLoad: HandedLoad<ComponentType<HeaderTextButtonProps>> = {
  load: async () => (await import('@/components/HeaderTextButton')).default,
  handOver: () => {
    // Nothing to hand over: the import above is the load.
  },
};
