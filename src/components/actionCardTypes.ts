import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Text as PaperText } from 'react-native-paper';

/** A type-scale variant of the kit's text. */
export type TextVariant = NonNullable<ComponentProps<typeof PaperText>['variant']>;

/** One choice card's data. */
export interface ActionCardItem {
  /** Identifies the choice; an item without a non-empty key is not shown. */
  actionKey?: string;
  /** Key of the group the item belongs to. */
  actionListKey?: string;
  title?: string;
  text?: string;
  selected?: boolean;
  /** The paler fill ("Prefer not to say", the show-more card). */
  faded?: boolean;
  /** A colour dot at the card's left. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** What a pressed card reports: which card of which group of which message. */
export interface ActionCardPress {
  text?: string;
  title?: string;
  actionKey?: string;
  index: number;
  actionListKey?: string;
  actionListIndex?: number;
  listTitle?: string;
  listHeading?: string;
  multiselect?: true;
}

/** One group of a select list. */
export interface SelectListGroup {
  key: string;
  groupTitle?: string;
  groupTitleVariant?: TextVariant;
  items: ActionCardItem[];
}

/** A chosen card: its action key, or a record carrying it. */
export type SelectListChoice = string | ({ actionKey: string } & Record<string, unknown>);

/** The owner's selection: per group key one choice or a list of choices. */
export type SelectListSelection = Record<string, SelectListChoice | SelectListChoice[] | undefined>;
