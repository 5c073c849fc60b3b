import type { ViewProps } from 'react-native';

import type { InertProps } from '@/platform/inert/types';

export type { InertProps } from '@/platform/inert/types';

// The browser's own `inert`: an aria-hidden view would keep its controls in the Tab order.
export const inertProps = ((inert) => ({ inert }) as ViewProps) satisfies InertProps;
