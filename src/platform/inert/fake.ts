import type { ViewProps } from 'react-native';

import type { InertProps } from '@/platform/inert/types';

export type { InertProps } from '@/platform/inert/types';

// As the browser's: tests see which views are inert.
export const inertProps = ((inert) => ({ inert }) as ViewProps) satisfies InertProps;
