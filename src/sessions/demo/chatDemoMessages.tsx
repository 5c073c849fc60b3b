import Camera from 'lucide-react-native/icons/camera';
import Pencil from 'lucide-react-native/icons/pencil';

import type { SelectListGroup } from '@/components/actionCardTypes';
import type { ActionButton, ActionItem, SessionMessage } from '@/sessions/model/types';
import { MARKDOWN_SAMPLE } from '@/lib/markdownSample';

/** The greeting most demo messages carry. */
export const DEMO_GREETING =
  'Welcome to this chat demo! Every kind of message part the chat can draw is shown below, one after another.\n\n' +
  'Type something in the box under a message, or pick one or more actions from the list. ' +
  'Nothing you do here is sent anywhere, so feel free to try out every single control.';

/** The greeting's opening two sentences. */
export const DEMO_GREETING_OPENING =
  'Welcome to this chat demo! Every kind of message part the chat can draw is shown below, one after another.';

/** A journal text to edit; it breaks off mid-word, as a long entry cut short would. */
export const DEMO_ENTRY =
  'This morning I woke up before the alarm and lay still for a while, listening to the rain against the window. ' +
  'It felt good not to rush for once, to let the day begin slowly.\n\n' +
  'At work the meeting I had been dreading went better than I expected. I said what I had prepared and people ' +
  'listened. Afterwards I went for a walk around the block and noticed how much lighter I felt.\n\n' +
  'In the evening I called my sister. We talked about our plans for the summer and laughed about our old ' +
  'family holiday adven';

/** Per list key one chosen key, or the chosen keys of a list that takes several. */
export type DemoSelection = Record<string, string | string[]>;

export const DEMO_SELECTION: DemoSelection = {
  age: '17-29',
  gender: 'Man',
  eyeColor: ['Brown', 'Blue'],
  skinTone: ['Tan', 'Prefer not to say'],
};

/**
 * The selection after a press on `actionKey` in the list `listKey`: a single choice is
 * replaced, a key in a list of choices is taken out or added at the end.
 */
export function pressedSelection(
  selection: DemoSelection,
  listKey: string,
  actionKey: string,
): DemoSelection {
  const current = selection[listKey];
  if (!Array.isArray(current)) return { ...selection, [listKey]: actionKey };
  const next = current.includes(actionKey)
    ? current.filter((key) => key !== actionKey)
    : [...current, actionKey];
  return { ...selection, [listKey]: next };
}

const SCROLL_CARD_TEXT = 'Action text\nA very long third line to test trunc. Short words only!';
const HIGHLIGHT = '#aa0';
const BUTTON_GAP = 12;
const EMOTIONS = ['😁 Happy', '😞 Sad', '😞 Angry', '😞 Disappointed', '😞 Digusted', '😞 Exhausted'];

const action = (number: number, fields: Partial<ActionItem> = {}): ActionItem => ({
  title: `Action ${number}`,
  actionKey: `action-${number}`,
  ...fields,
});

const highlighted = (number: number) => (number <= 2 ? { color: HIGHLIGHT } : {});

const numbers = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

/** The message with a text area, five cards and three tags, seeded first and again near the end. */
const inputMessage = (entry: string | undefined, actionsLoading: boolean): SessionMessage => ({
  text: DEMO_GREETING,
  ...(entry === undefined ? {} : { entry }),
  actionTitle: 'Test message with action input',
  actionsLayout: 'wrap',
  actionTitleVariant: 'titleSmall',
  actionListTitle: 'Select all that apply',
  actionCardTitleVariant: 'labelMedium',
  actionCardTextVariant: 'bodySmall',
  actionsLoading,
  actionListKey: 'test',
  actions: numbers(5).map((number) => action(number)),
  actionInput: true,
  actionInputTitle: 'Title',
  actionInputPlaceholder: 'Type something...',
  tags: ['Tag 1', 'Tag 2', 'Tag 3'],
});

const EMOTIONS_KEY = 'key';

/**
 * The map a seeded select list shows. The suggested emotions share one action key and have
 * no list key of their own, so a recorded press on one would mark all six: they are never marked.
 */
function shownSelection(selection: DemoSelection): DemoSelection {
  const { [EMOTIONS_KEY]: _pressed, ...shown } = selection;
  return shown;
}

export interface DemoSeedOptions {
  entry: string;
  selection: DemoSelection;
  /** The guide's name for the AI messages; absent when the profile names no guide. */
  guideName?: string;
  colors: { background: string; onBackground: string };
  onEditPress: () => void;
}

/** One change of the demo chat, in the order the chat is seeded. */
export type DemoSeedStep = { change: 'update' | 'add'; message: SessionMessage };

/**
 * The demo chat's nine changes: every kind of message part, each once. Applied to an empty
 * chat the first changes nothing (it rewrites the last message) and the seventh turns the
 * sixth message into the human's, so the chat shows seven messages.
 */
export function demoSeed({
  entry,
  selection,
  guideName,
  colors,
  onEditPress,
}: DemoSeedOptions): DemoSeedStep[] {
  const ai = (message: SessionMessage): SessionMessage => ({
    role: 'ai',
    ...(guideName === undefined ? {} : { name: guideName }),
    cursorShow: false,
    ...message,
  });
  const editButton: ActionButton = {
    key: 'edit',
    text: 'Edit',
    mode: 'outlined',
    primary: false,
    iconSize: 32,
    icon: <Pencil size={24} color={colors.onBackground} />,
    gap: BUTTON_GAP,
    disabled: false,
    tooltip: 'Edit entry',
    showTooltip: false,
    onPress: onEditPress,
  };
  const cameraButton: ActionButton = {
    key: 'camera',
    text: 'Snap Your Selfie',
    mode: 'contained',
    primary: true,
    iconSize: 28,
    icon: <Camera size={28} color={colors.background} />,
    gap: BUTTON_GAP,
    disabled: false,
    tooltip: 'Tap to take a selfie',
    showTooltip: false,
    containerStyle: { flex: 1 },
    onPress: () => undefined,
  };
  const emotions: SelectListGroup = {
    key: EMOTIONS_KEY,
    groupTitle: 'Suggested emotions',
    items: EMOTIONS.map((title) => ({
      title,
      actionKey: 'suggested-emotions',
      actionTitle: 'Suggested emotions',
      selected: false,
      faded: false,
      lines: 2,
    })),
  };

  return [
    { change: 'update', message: ai(inputMessage(undefined, true)) },
    { change: 'add', message: ai({ text: 'Hi there!', title: 'Hello AI!', cursorShow: true }) },
    {
      change: 'add',
      message: ai({
        text: DEMO_GREETING,
        entry,
        actionButtonsVisible: true,
        actionButtonsTooltipsVisible: false,
        actionButtons: [editButton],
      }),
    },
    {
      change: 'add',
      message: ai({
        text: DEMO_GREETING,
        actionButtonsTooltipsVisible: false,
        actionButtonsJustifyContent: 'center',
        actionButtons: [cameraButton],
      }),
    },
    {
      change: 'add',
      message: ai({
        text: "Let's test a SelectList with a custom template.",
        selectListVisible: true,
        selectListTemplate: 'avatar',
        selectListSelectedItems: shownSelection(selection),
        selectListTitleVariant: 'labelLarge',
        selectListData: [emotions],
      }),
    },
    {
      change: 'add',
      message: ai({
        text: DEMO_GREETING_OPENING,
        actionsLayout: 'scroll',
        actionTitle: 'Test scroll action list',
        actionsLoading: false,
        actionListKey: 'test',
        actions: [1, 2, 3, 5].map((number) =>
          action(number, { text: SCROLL_CARD_TEXT, selected: number === 2, ...highlighted(number) }),
        ),
        actionInput: true,
        actionInputTitle: 'Title',
        actionInputPlaceholder: 'Type something...',
      }),
    },
    {
      change: 'update',
      message: {
        role: 'human',
        name: 'Human',
        text: 'Hello AI! Help me become a better human!',
        actionsLayout: 'wrap',
        actionTitle: 'Test wrap action list',
        actionTitleVariant: 'titleSmall',
        actionCardTitleVariant: 'labelMedium',
        actionCardTextVariant: 'bodySmall',
        actionsLoading: false,
        actionListKey: 'test',
        actions: numbers(9).map((number) =>
          action(number, { text: 'Action text', selected: number % 3 === 0, ...highlighted(number) }),
        ),
        tags: ['Heritage: European / Caucasian', 'Skin Tone: Tan', 'Eye Color: Brown', 'Hair Color: Brown'],
      },
    },
    { change: 'add', message: ai(inputMessage(DEMO_GREETING, false)) },
    { change: 'add', message: ai({ text: MARKDOWN_SAMPLE }) },
  ];
}
