import type { FlexStyle } from 'react-native';

import type { ButtonDescription } from '@/chat/message/ActionButtonList';
import type { MessageImage } from '@/chat/message/MessageText';
import type { ActionButtonPress } from '@/components/ActionButton';
import type {
  ActionCardItem,
  SelectListChoice,
  SelectListGroup,
  SelectListSelection,
  TextVariant,
} from '@/components/actionCardTypes';
import type { SessionMessage } from '@/chat/types';

export type MessageRole = 'ai' | 'human' | 'error' | 'system';
export type CardLayout = 'wrap' | 'scroll';
export type CardMode = 'tag' | 'button';
type Justify = NonNullable<FlexStyle['justifyContent']>;

/** What the voice controls hand the "transcribe" button: the transcript and its recording. */
export interface TranscriptPress {
  messageIndex: number;
  text: string;
  uri: string;
}

/** A keyed button of the row; "transcribe" is called with the transcript rather than a press. */
export type ChatActionButton = ButtonDescription & {
  onPress?: (press: ActionButtonPress | TranscriptPress) => void;
};

/** Who speaks, when, and the dividers above. */
export interface MessageIdentity {
  chatId?: string;
  messageId?: string;
  role?: MessageRole;
  name?: string;
  date?: string;
  topic?: string;
  avatar: { icon?: string; iconType?: string };
}

/** Where the message stands in its step. */
export interface MessageStatus {
  skeleton: boolean;
  /** Answered: the inputs under it are gone. */
  submitted: boolean;
  isLast: boolean;
}

export interface MessageTextView {
  text: string;
  title?: string;
  tags?: string[];
  cursorShow: boolean;
  animateIn: boolean;
  typing: boolean;
}

export interface MessageButtonsView {
  list: ChatActionButton[];
  title?: string;
  tooltip?: string;
  visible: boolean;
  tooltipsVisible: boolean;
  justifyContent: Justify;
}

export interface MessageSelectListView {
  visible: boolean;
  template?: string;
  data?: SelectListGroup[];
  multiselect?: boolean;
  selectedItems?: SelectListSelection;
  titleVariant?: TextVariant;
  textVariant?: TextVariant;
  showSelectedIcon?: boolean;
  cardWidth?: number;
  numberOfLines?: number;
  layout?: CardLayout;
}

export interface MessageSurveyView {
  visible: boolean;
  title?: string;
  questions: unknown[];
  loaded: boolean;
  onStartPress?: (press: { messageIndex: number }) => void;
}

export interface MessageSpeechView {
  recording?: { uri: string };
  loading: boolean;
  playing: boolean;
}

/** The journal entry the message proposes. */
export interface MessageEntryView {
  text?: string;
}

export interface MessageActionInputView {
  shown: boolean;
  type: string;
  title?: string;
  label?: string;
  placeholder?: string;
  value?: string;
  loading: boolean;
  readOnly: boolean;
}

export interface MessageActionsView {
  cards: ActionCardItem[];
  title?: string;
  titleVariant: TextVariant;
  cardTitleVariant: TextVariant;
  cardTextVariant: TextVariant;
  layout: CardLayout;
  loading: boolean;
  mode: CardMode;
  visible: boolean;
  cardWidth?: number;
  numberOfLines?: number;
  listKey?: string;
  listTitle?: string;
  input: MessageActionInputView;
}

export interface MessageToolsView {
  visible: boolean;
}

/** One message as the chat draws it, grouped by the part of the row each field feeds. */
export interface ChatMessageView {
  identity: MessageIdentity;
  status: MessageStatus;
  text: MessageTextView;
  buttons: MessageButtonsView;
  selectList: MessageSelectListView;
  survey: MessageSurveyView;
  photo?: MessageImage;
  speech: MessageSpeechView;
  entry: MessageEntryView;
  actions: MessageActionsView;
  tools: MessageToolsView;
}

const ROLES: ReadonlySet<string> = new Set<MessageRole>(['ai', 'human', 'error', 'system']);
const LAYOUTS: ReadonlySet<string> = new Set<CardLayout>(['wrap', 'scroll']);
const MODES: ReadonlySet<string> = new Set<CardMode>(['tag', 'button']);
const JUSTIFY: ReadonlySet<string> = new Set<Justify>([
  'flex-start',
  'flex-end',
  'center',
  'space-between',
  'space-around',
  'space-evenly',
]);
const VARIANTS: ReadonlySet<string> = new Set<TextVariant>([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
]);

type Fields = Record<string, unknown>;

/** One empty list for every view, so that a part without items reads the same from batch to batch. */
const NONE: never[] = [];

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const str = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const bool = (value: unknown, fallback: boolean): boolean => (typeof value === 'boolean' ? value : fallback);
const num = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const isString = (value: unknown): value is string => typeof value === 'string';
const isRole = (value: unknown): value is MessageRole => isString(value) && ROLES.has(value);
const isLayout = (value: unknown): value is CardLayout => isString(value) && LAYOUTS.has(value);
const isMode = (value: unknown): value is CardMode => isString(value) && MODES.has(value);
const isJustify = (value: unknown): value is Justify => isString(value) && JUSTIFY.has(value);
const isVariant = (value: unknown): value is TextVariant => isString(value) && VARIANTS.has(value);
const variant = (value: unknown): TextVariant | undefined => (isVariant(value) ? value : undefined);
const optional = <T>(value: unknown, guard: (value: unknown) => value is T): value is T | undefined =>
  value === undefined || guard(value);

/** The list's elements of the wanted type; the list itself when none is dropped, so its identity holds. */
function listOf<T>(value: unknown, isItem: (item: unknown) => item is T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.every(isItem) ? value : value.filter(isItem);
}

// A card is drawn from whatever fields it has; only a non-record cannot be read at all.
const isCard = (value: unknown): value is ActionCardItem => isRecord(value);

const isButton = (value: unknown): value is ChatActionButton =>
  isRecord(value) &&
  typeof value.key === 'string' &&
  value.key !== '' &&
  optional(value.onPress, (press): press is () => void => typeof press === 'function');

/**
 * The engine's working row, once the answer has closed. Before that the list is the
 * mapper's raw descriptors, whose first has no key: none of it is drawn.
 */
function buttonsOf(value: unknown): ChatActionButton[] {
  if (!Array.isArray(value) || !isButton(value[0])) return NONE;
  return listOf(value, isButton) ?? NONE;
}

const isImage = (value: unknown): value is MessageImage =>
  isRecord(value) &&
  typeof value.uri === 'string' &&
  num(value.width) !== undefined &&
  num(value.height) !== undefined;

const isRecording = (value: unknown): value is { uri: string } =>
  isRecord(value) && typeof value.uri === 'string';

const isGroup = (value: unknown): value is SelectListGroup =>
  isRecord(value) &&
  typeof value.key === 'string' &&
  Array.isArray(value.items) &&
  value.items.every(isCard) &&
  optional(value.groupTitle, isString) &&
  optional(value.groupTitleVariant, isVariant);

/** A group with a key and a list keeps its readable cards; anything less is dropped. */
function selectGroup(value: unknown): SelectListGroup[] {
  if (isGroup(value)) return [value];
  if (!isRecord(value) || typeof value.key !== 'string') return [];
  const items = listOf(value.items, isCard);
  if (!items) return [];
  const groupTitle = str(value.groupTitle);
  const groupTitleVariant = variant(value.groupTitleVariant);
  return [
    {
      key: value.key,
      items,
      ...(groupTitle === undefined ? {} : { groupTitle }),
      ...(groupTitleVariant === undefined ? {} : { groupTitleVariant }),
    },
  ];
}

const isChoice = (value: unknown): value is SelectListChoice =>
  isString(value) || (isRecord(value) && typeof value.actionKey === 'string');
const isChoiceEntry = (value: unknown): value is SelectListSelection[string] =>
  value === undefined || isChoice(value) || (Array.isArray(value) && value.every(isChoice));

const isSelection = (value: unknown): value is SelectListSelection =>
  isRecord(value) && Object.values(value).every(isChoiceEntry);

/** The owner's selection, without the entries that name no card. */
function selection(value: unknown): SelectListSelection | undefined {
  if (isSelection(value)) return value;
  if (!isRecord(value)) return undefined;
  const kept: SelectListSelection = {};
  for (const [key, entry] of Object.entries(value)) if (isChoiceEntry(entry)) kept[key] = entry;
  return kept;
}

function selectGroups(value: unknown): SelectListGroup[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.every(isGroup) ? value : value.flatMap(selectGroup);
}

function identityOf(message: SessionMessage, avatar: AvatarSource): MessageIdentity {
  return {
    chatId: str(message.chatId),
    messageId: str(message.messageId),
    role: isRole(message.role) ? message.role : undefined,
    name: str(message.name),
    date: str(message.date),
    topic: str(message.msgTopic),
    avatar: { icon: str(avatar.icon), iconType: str(avatar.iconType) },
  };
}

function actionsOf(message: SessionMessage): MessageActionsView {
  return {
    cards: listOf(message.actions, isCard) ?? NONE,
    title: str(message.actionTitle),
    titleVariant: variant(message.actionTitleVariant) ?? 'titleMedium',
    cardTitleVariant: variant(message.actionCardTitleVariant) ?? 'titleSmall',
    cardTextVariant: variant(message.actionCardTextVariant) ?? 'bodyMedium',
    layout: isLayout(message.actionsLayout) ? message.actionsLayout : 'wrap',
    loading: bool(message.actionsLoading, false),
    mode: isMode(message.actionsMode) ? message.actionsMode : 'tag',
    visible: bool(message.actionsVisible, true),
    cardWidth: num(message.actionsCardWidth),
    numberOfLines: num(message.actionsNumberOfLines),
    listKey: str(message.actionListKey),
    listTitle: str(message.actionListTitle),
    input: {
      shown: bool(message.actionInput, false),
      type: str(message.actionInputType) ?? 'TextArea',
      title: str(message.actionInputTitle),
      label: str(message.actionInputLabel),
      placeholder: str(message.actionInputPlaceholder),
      value: str(message.actionInputValue),
      loading: bool(message.actionInputLoading, false),
      readOnly: bool(message.readOnly, false),
    },
  };
}

function selectListOf(message: SessionMessage): MessageSelectListView {
  return {
    visible: bool(message.selectListVisible, false),
    template: str(message.selectListTemplate),
    data: selectGroups(message.selectListData),
    multiselect:
      typeof message.selectListMultiselect === 'boolean' ? message.selectListMultiselect : undefined,
    selectedItems: selection(message.selectListSelectedItems),
    titleVariant: variant(message.selectListTitleVariant),
    textVariant: variant(message.selectListTextVariant),
    showSelectedIcon:
      typeof message.selectListShowSelectedIcon === 'boolean'
        ? message.selectListShowSelectedIcon
        : undefined,
    cardWidth: num(message.selectListCardWidth),
    numberOfLines: num(message.selectListNumberOfLines),
    layout: isLayout(message.selectListLayout) ? message.selectListLayout : undefined,
  };
}

/** The avatar the list draws for its guide; a message carries none of its own. */
export interface AvatarSource {
  icon?: unknown;
  iconType?: unknown;
}

const NO_AVATAR: AvatarSource = {};

/**
 * The message as its row draws it. Every field is kept only when it has the type its
 * part draws; anything else is left out as if absent. Never throws.
 */
export function toMessageView(message: SessionMessage, avatar: AvatarSource = NO_AVATAR): ChatMessageView {
  return {
    identity: identityOf(message, avatar),
    status: {
      skeleton: bool(message.skeleton, false),
      submitted: bool(message.submitted, false),
      isLast: bool(message.isLast, false),
    },
    text: {
      text: str(message.text) ?? '',
      title: str(message.title),
      tags: listOf(message.tags, isString),
      cursorShow: bool(message.cursorShow, false),
      animateIn: bool(message.animateIn, true),
      typing: bool(message.typing, false),
    },
    buttons: {
      list: buttonsOf(message.actionButtons),
      title: str(message.actionButtonsTitle),
      tooltip: str(message.actionButtonsTitleTooltip),
      visible: bool(message.actionButtonsVisible, true),
      tooltipsVisible: bool(message.actionButtonsTooltipsVisible, true),
      justifyContent: isJustify(message.actionButtonsJustifyContent)
        ? message.actionButtonsJustifyContent
        : 'flex-end',
    },
    selectList: selectListOf(message),
    survey: {
      visible: bool(message.surveyVisible, false),
      title: str(message.surveyTitle),
      questions: Array.isArray(message.surveyQuestions) ? message.surveyQuestions : NONE,
      loaded: bool(message.surveyLoaded, false),
      onStartPress: typeof message.onSurveyStartPress === 'function' ? message.onSurveyStartPress : undefined,
    },
    photo: isImage(message.image) ? message.image : undefined,
    speech: {
      recording: isRecording(message.recording) ? message.recording : undefined,
      loading: bool(message.speechLoading, false),
      playing: bool(message.speechPlaying, false),
    },
    entry: { text: str(message.entry) },
    actions: actionsOf(message),
    tools: { visible: bool(message.toolsVisible, false) },
  };
}

const isPlain = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

/** Same fields, the same values; a plain object one level down is compared the same way. */
function samePart(previous: unknown, next: unknown, depth = 1): boolean {
  if (Object.is(previous, next)) return true;
  if (!isPlain(previous) || !isPlain(next)) return false;
  const keys = Object.keys(next);
  if (keys.length !== Object.keys(previous).length) return false;
  return keys.every(
    (key) =>
      Object.hasOwn(previous, key) &&
      (Object.is(previous[key], next[key]) || (depth > 0 && samePart(previous[key], next[key], depth - 1))),
  );
}

/**
 * The new view with each part that reads as before taken from the previous view, so the
 * parts a streamed batch leaves alone (toolbar, cards, buttons, survey) keep their identity
 * and their memoised components are not drawn again.
 *
 * A row drawn with its entry motion keeps it when the step turns motion off afterwards: the
 * motion has run, and dropping it would swap the row's animated containers for plain ones,
 * drawing the whole row anew (its text parsed again) for no change on screen. Rows drawn
 * later start without it.
 */
export function keepUnchangedParts(
  previous: ChatMessageView | undefined,
  next: ChatMessageView,
): ChatMessageView {
  if (!previous) return next;
  const kept: ChatMessageView =
    previous.text.animateIn && !next.text.animateIn
      ? { ...next, text: { ...next.text, animateIn: true } }
      : { ...next };
  let changed = false;
  for (const key of Object.keys(kept) as (keyof ChatMessageView)[]) {
    if (samePart(previous[key], kept[key])) (kept as unknown as Fields)[key] = previous[key];
    else changed = true;
  }
  return changed ? kept : previous;
}
