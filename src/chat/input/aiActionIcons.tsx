/*
 * Turns an option's icon key into a themed element for a menu row. Most keys lead to a lucide icon
 * through a table, while the journal key has its own component, and a key found in neither gives
 * undefined so the row is drawn without an icon.
 */
import Compass from 'lucide-react-native/icons/compass';
import HandHeart from 'lucide-react-native/icons/hand-heart';
import Lightbulb from 'lucide-react-native/icons/lightbulb';
import MessageCircleQuestion from 'lucide-react-native/icons/message-circle-question';
import NotepadText from 'lucide-react-native/icons/notepad-text';
import Zap from 'lucide-react-native/icons/zap';
import type { ReactElement } from 'react';

import AddToJournalIcon from '@/components/icons/AddToJournalIcon';
import type { LucideIcon } from '@/components/icons/LucideIcon';
import type { AppTheme } from '@/theme';

export const AI_ACTION_ICON_SIZE = 20;

/**
 * To support another lucide key, add it here; the key also ends up in the icon's test id.
 */
const LUCIDE: Record<string, LucideIcon> = {
  question: MessageCircleQuestion,
  perspective: Compass,
  advice: Lightbulb,
  support: HandHeart,
  elaborate: NotepadText,
  brainstorm: Zap,
};

/** The icon of a prompts-menu row by the option's icon key; an unknown key draws none. */
export function aiActionIcon(key: string | undefined, theme: AppTheme): ReactElement | undefined {
  // Covers an empty string as well as a missing key.
  if (!key) return undefined;
  // Handled before the table because this icon takes a second colour for its sparkle, which the
  // shared lucide props have no place for.
  if (key === 'addToJournal') {
    return (
      <AddToJournalIcon size={24} color={theme.colors.onBackground} sparkleColor={theme.palette.primary60} />
    );
  }
  // A plain lookup would also find inherited names: "constructor" would return a function from
  // Object.prototype and be rendered as an icon. The own-key check makes it undefined.
  const Icon = Object.hasOwn(LUCIDE, key) ? LUCIDE[key] : undefined;
  if (!Icon) return undefined;
  return (
    <Icon
      testID={`ai-action-icon-${key}`}
      size={AI_ACTION_ICON_SIZE}
      color={theme.colors.primary}
      strokeWidth={1.75}
      absoluteStrokeWidth
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}
