import type { ComponentType } from 'react';

import type { HeaderTextButtonProps } from '@/components/HeaderTextButton';
import { handedLoad } from '@/lib/deferredComponent';

// Handed over by the navigation, from the chunk of the later screens.
export const headerTextButtonLoad = handedLoad<ComponentType<HeaderTextButtonProps>>();
