/*
 * Declares the shape of a chat message and of the cards and buttons that hang under it; apart from
 * types it holds no code. A message carries its cards in actions and its buttons in actionButtons,
 * while flat groups of prefixed fields describe the text input, select list, survey and closing
 * call to action. The three interfaces are open through an index signature of unknown, so
 * undeclared fields are accepted but have to be narrowed before use.
 */
import type { ReactElement } from 'react';

import type { ResponseMapper } from '@/api/records';
import type { ServerAction } from '@/store/serverActions';

export type { ServerAction } from '@/store/serverActions';

/** A card under a message. */
export interface ActionItem {
  actionKey?: string;
  title?: string;
  text?: string;
  selected?: boolean;
  payload?: unknown;
  data?: unknown;
  color?: string;
  faded?: boolean;
  lines?: number;
  /**
   * Because of this signature a misspelled field name still compiles and reads as unknown, so the
   * compiler won't catch a wrong key.
   */
  [field: string]: unknown;
}

/** A button of the row under a message, built by the engine when an answer closes. */
export interface ActionButton {
  /**
   * The one required field of a button. In a message, actionButtons is a union with unknown, which
   * TypeScript reduces to unknown[], so an element must be narrowed before its key can be read.
   */
  key: string;
  text?: string;
  primary?: boolean;
  mode?: 'contained' | 'outlined' | 'default';
  icon?: ReactElement;
  iconSize?: number;
  onPress?: (press: { index: number; buttonListIndex: number }) => void;
  gap?: number;
  disabled?: boolean;
  tooltip?: string;
  showTooltip?: boolean;
  containerStyle?: Record<string, unknown>;
  marginVertical?: number;
  reverse?: boolean;
  loading?: boolean;
  didLoad?: boolean;
  [field: string]: unknown;
}

/**
 * One bubble of a step's chat with everything shown or entered under it. Open:
 * every field of the mapper's output is written into it unchanged.
 */
export interface SessionMessage {
  /**
   * Narrower than the roles that have colours: "system" and "error" are not allowed here.
   */
  role?: 'ai' | 'human';
  name?: string;
  text?: string;
  title?: string;
  tags?: string[];
  date?: string;
  msgTopic?: string;
  createdAt?: string;
  image?: { uri: string; width?: number; height?: number };
  recording?: { uri?: string };
  skeleton?: boolean;

  chatId?: string;
  sessionId?: string;
  stepId?: string;
  messageId?: string;
  interactionCode?: string;
  promptHistoryId?: string;
  mapper?: ResponseMapper;
  '#request'?: Record<string, unknown>;
  inline?: boolean;
  aiAction?: string;
  data?: unknown;

  isLast?: boolean;
  cursorShow?: boolean;
  animateIn?: boolean;
  submitted?: boolean;
  toolsVisible?: boolean;
  readOnly?: boolean;
  /**
   * Null is a permitted value beside a missing field, so a check for undefined alone does not
   * cover both.
   */
  selectedAction?: string | null;
  speechLoading?: boolean;
  speechPlaying?: boolean;
  speechFinished?: boolean;

  actions?: ActionItem[];
  actionsMode?: string;
  actionsRunInline?: boolean;
  actionsLayout?: string;
  actionsLoading?: boolean;
  actionsVisible?: boolean;
  actionTitle?: string;
  actionTitleVariant?: string;
  actionListKey?: string;
  actionListTitle?: string;
  actionCardTitleVariant?: string;
  actionCardTextVariant?: string;
  actionsCardWidth?: number;
  actionsNumberOfLines?: number;

  actionInput?: boolean;
  actionInputType?: string;
  actionInputTitle?: string;
  actionInputLabel?: string;
  actionInputPlaceholder?: string;
  actionInputValue?: string;
  actionInputLoading?: boolean;
  messageInputVisible?: boolean;

  /** Button records once the answer has closed; before that, the mapper's raw list. */
  actionButtons?: (ActionButton | unknown)[];
  actionButtonsTitle?: string;
  actionButtonsTitleTooltip?: string;
  actionButtonsVisible?: boolean;
  actionButtonsTooltipsVisible?: boolean;
  actionButtonsJustifyContent?: string;

  selectListVisible?: boolean;
  selectListTemplate?: string;
  selectListData?: unknown[];
  selectListMultiselect?: boolean;
  /**
   * A record keyed by string, unlike selectListData, which is an array; test its keys, not a
   * length.
   */
  selectListSelectedItems?: Record<string, unknown>;
  selectListTitleVariant?: string;
  selectListTextVariant?: string;
  selectListShowSelectedIcon?: boolean;
  selectListCardWidth?: number;
  selectListNumberOfLines?: number;
  selectListLayout?: string;

  surveyVisible?: boolean;
  surveyTitle?: string;
  surveyQuestions?: unknown[];
  surveyOptions?: unknown[];
  surveyLoaded?: boolean;
  onSurveyStartPress?: (press: { messageIndex: number }) => void;

  entry?: string;
  ctaVisible?: boolean;
  ctaLabel?: string;
  ctaAutoSubmitSeconds?: number;
  /**
   * Entries are either action objects or the bare string "runNextInteraction", so tell the string
   * apart before handling an entry as an action.
   */
  ctaReduxActions?: (ServerAction | 'runNextInteraction')[];
  aiActions?: unknown[];
  sessionTitle?: string;
  msgReduxAction?: ServerAction;

  [field: string]: unknown;
}
