/*
 * Builds the rows of the step's options menu as plain MenuOption arrays, one group per builder.
 * The builders keep no state: the caller passes in the session's current values and the callbacks,
 * and gets back rows whose presses call them. Icons come from one factory that the caller creates
 * with the theme's colour and hands to the builders that need it. Rows the guided tour points at
 * also carry their zone from the tour table.
 */
import Check from 'lucide-react-native/icons/check';
import Megaphone from 'lucide-react-native/icons/megaphone';
import Pencil from 'lucide-react-native/icons/pencil';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import Trash2 from 'lucide-react-native/icons/trash-2';
import type { ReactElement } from 'react';

import type { SessionTemplate } from '@/api/records';
import { Switch } from '@/components';
import type { MenuOption } from '@/components/Menu';
import { TourTable } from '@/components/tour';
import { clipboard } from '@/platform/clipboard';
import { haptics } from '@/platform/haptics';
import type { SessionMessage } from '@/sessions/model/types';

export const ICON_SIZE = 20;
const STROKE = 1.75;
const MENU_ZONES = TourTable['session-step-menu'].zones;
/**
 * The key type comes from the tour table itself, so a zone id the table lacks fails to compile.
 * The tour id is spread last and wins over one in the entry.
 */
export const zone = (zoneId: keyof typeof MENU_ZONES) => ({
  ...MENU_ZONES[zoneId],
  tourId: 'session-step-menu',
});

/** A menu icon in the menu's size and stroke. */
export type MenuIcon = (Icon: typeof Check, color?: string) => ReactElement;

export function menuIcon(primary: string): MenuIcon {
  // Leaving the colour out falls back to the primary one bound here; the Delete row passes its
  // error colour instead.
  return function icon(Icon, color = primary) {
    return <Icon size={ICON_SIZE} color={color} strokeWidth={STROKE} absoluteStrokeWidth />;
  };
}

/** Runs on the next turn, once the menu's own modal has closed. */
const nextTurn = (work: () => void) => setTimeout(work, 0);

/** The session's own actions; each closes the menu first, the dialogs open once it has gone. */
export function sessionRows({
  icon,
  errorColor,
  onHide,
  onRestart,
  onRename,
  onFeedback,
  onDelete,
}: {
  icon: MenuIcon;
  errorColor: string;
  onHide: () => void;
  onRestart: () => void;
  onRename: () => void;
  onFeedback: () => void;
  onDelete: () => void;
}): MenuOption[] {
  // Returns the press handler rather than running anything: onHide is called within the press, the
  // work in a later timer task.
  const closingFirst = (work: () => void) => () => {
    onHide();
    nextTurn(work);
  };
  return [
    {
      text: 'Restart',
      icon: icon(RotateCcw),
      onPress: closingFirst(onRestart),
      tourGuideZoneProps: zone('restart'),
    },
    {
      text: 'Rename',
      icon: icon(Pencil),
      onPress: closingFirst(onRename),
      tourGuideZoneProps: zone('rename'),
    },
    {
      text: 'Feedback',
      icon: icon(Megaphone),
      onPress: closingFirst(onFeedback),
      tourGuideZoneProps: zone('feedback'),
    },
    {
      text: 'Delete',
      icon: icon(Trash2, errorColor),
      color: errorColor,
      onPress: onDelete,
      tourGuideZoneProps: zone('delete'),
    },
  ];
}

/** The step's topics, one row per message that names one, each scrolling to its message. */
export function topicRows(messages: SessionMessage[], onPick: (index: number) => void): MenuOption[] {
  // The index is taken before filtering, so a row keeps its message's place in the full list:
  // topics of none, "Sleep", none, "Food" give rows that pick 1 and 3, not 0 and 1.
  const topics = messages
    .map((message, index) => ({ topic: message.msgTopic, index }))
    .filter(
      (item): item is { topic: string; index: number } => typeof item.topic === 'string' && item.topic !== '',
    );
  // Without topics the heading goes too, so no empty group is drawn.
  if (topics.length === 0) return [];
  return [
    { text: 'TOPICS', divider: true, tourGuideZoneProps: zone('topics') },
    ...topics.map(({ topic, index }) => ({ text: topic, onPress: () => onPick(index) })),
  ];
}

/** The template's steps; those the session has not reached are disabled, the current one checked. */
export function stepRows({
  template,
  numSteps,
  stepNum,
  icon,
  onPick,
}: {
  template: SessionTemplate | undefined;
  numSteps: number;
  stepNum: number;
  icon: MenuIcon;
  onPick: (step: number) => void;
}): MenuOption[] {
  return [
    { text: 'STEPS', divider: true, tourGuideZoneProps: zone('steps') },
    ...(template?.steps ?? []).map((templateStep, position) => {
      // Steps count from 1 while positions count from 0. With numSteps 2, the third entry has n =
      // 3 and is disabled, as 3 > 2.
      const n = position + 1;
      return {
        text: `${n}. ${templateStep.name}`,
        disabled: n > numSteps,
        icon: n === stepNum ? icon(Check) : undefined,
        onPress: () => onPick(n),
      };
    }),
  ];
}

/** The AI settings: reading answers aloud. */
export function aiSettingRows(autoSpeech: boolean, onToggle: () => void): MenuOption[] {
  // The switch takes the press, not the row. Its new value is ignored: onToggle has to flip the
  // setting, and the switch shows it when the rows are rebuilt with the new autoSpeech.
  return [
    { text: 'AI SETTINGS', divider: true },
    {
      text: 'Read Aloud',
      readOnly: true,
      icon: (
        <Switch
          value={autoSpeech}
          accessibilityLabel="Read Aloud"
          onValueChange={() => {
            void haptics.lightTap();
            onToggle();
          }}
        />
      ),
      tourGuideZoneProps: zone('auto-speech'),
    },
  ];
}

const copy = (text: string | undefined) => {
  // A missing id is passed on as an empty string, and neither call is awaited.
  void clipboard.setText(text ?? '');
  void haptics.lightTap();
};

/** An admin's copies of the ids support asks for. */
export function adminRows(sessionId: string | undefined, chatId: string | undefined): MenuOption[] {
  return [
    { text: 'ADMIN', divider: true },
    { text: 'Copy session ID', onPress: () => copy(sessionId) },
    { text: 'Copy chat ID', onPress: () => copy(chatId) },
  ];
}
