import type { ReactElement, ReactNode } from 'react';

export interface GestureRootProps {
  /** Called once for each tap with `ADMIN_TAP.pointers` fingers, `ADMIN_TAP.taps` times in a row, anywhere. */
  onAdminTap: () => void;
  children: ReactNode;
}

/** The app's outermost view: fills the screen and watches every touch on it for the admin tap. */
export type GestureRootComponent = (props: GestureRootProps) => ReactElement;

/** The hidden tap that opens the admin settings. */
export const ADMIN_TAP = { pointers: 2, taps: 3 } as const;
