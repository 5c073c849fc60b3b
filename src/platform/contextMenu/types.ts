import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One item of a long-press menu. */
export interface ContextMenuAction {
  id: string;
  title: string;
  /** A system symbol name shown beside the title where the platform has such symbols. */
  systemIcon?: string;
  destructive?: boolean;
}

export interface ContextMenuProps {
  actions: readonly ContextMenuAction[];
  /** A long press opens nothing. */
  disabled?: boolean;
  /** The chosen item and its position in `actions`. */
  onSelect?: (action: ContextMenuAction, index: number) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Wraps its children in a menu that a long press opens. */
export type ContextMenuComponent = (props: ContextMenuProps) => ReactElement;
