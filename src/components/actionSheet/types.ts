import type { ReactElement } from 'react';

export type Align = 'left' | 'center' | 'right';

/** One row of an action sheet. */
export interface ActionSheetOption {
  text: string;
  description?: string;
  icon?: ReactElement;
  /** The action; with `loadingOnPress` the row stays busy until its promise settles. */
  onPress: () => unknown;
  selected?: boolean;
  disabled?: boolean;
  loading?: boolean;
  /** An action that deletes or cannot be undone: its words are drawn in the error colour. */
  destructive?: boolean;
}
