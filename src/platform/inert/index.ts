import type { InertProps } from '@/platform/inert/types';

export type { InertProps } from '@/platform/inert/types';

// A phone has no Tab key, and the overlay already hides what it covers from screen readers.
export const inertProps = ((_inert: boolean) => ({})) satisfies InertProps;
