/*
 * Maps the icon names that can be written in Markdown to functions that draw them in one theme's
 * colours. Line icons share one size, stroke and style, while two own drawings are added to the
 * table by hand. Markdown.tsx builds a table once per theme and calls an entry with the syntax
 * node's key when it meets an icon token; a name without an entry draws nothing.
 */
import type { LucideIcon } from '@/components/icons/LucideIcon';
import BookMarked from 'lucide-react-native/icons/book-bookmark';
import Camera from 'lucide-react-native/icons/camera';
import Check from 'lucide-react-native/icons/check';
import ChevronsRight from 'lucide-react-native/icons/chevrons-right';
import CircleUserRound from 'lucide-react-native/icons/circle-user-round';
import Heart from 'lucide-react-native/icons/heart';
import Home from 'lucide-react-native/icons/house';
import Lightbulb from 'lucide-react-native/icons/lightbulb';
import MessageSquareText from 'lucide-react-native/icons/message-square-text';
import Mic from 'lucide-react-native/icons/mic';
import MoreHorizontal from 'lucide-react-native/icons/ellipsis';
import Pause from 'lucide-react-native/icons/pause';
import Pencil from 'lucide-react-native/icons/pencil';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Search from 'lucide-react-native/icons/search';
import Star from 'lucide-react-native/icons/star';
import ThumbsDown from 'lucide-react-native/icons/thumbs-down';
import Volume2 from 'lucide-react-native/icons/volume-2';
import VolumeX from 'lucide-react-native/icons/volume-x';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import AddToJournalIcon from '@/components/icons/AddToJournalIcon';
import AiActionsIcon from '@/components/icons/AiActionsIcon';
import type { AppTheme } from '@/theme';

// "speech-on" is the muted speaker here: it names the state a tap leads to.
const LINE_ICONS: Record<string, LucideIcon> = {
  options: MoreHorizontal,
  skip: ChevronsRight,
  submit: Check,
  record: Mic,
  edit: Pencil,
  prompts: Lightbulb,
  camera: Camera,
  'speech-on': VolumeX,
  'speech-off': Volume2,
  pause: Pause,
  'play-speech': Volume2,
  like: Heart,
  dislike: ThumbsDown,
  regenerate: RefreshCw,
  home: Home,
  experiences: Star,
  journal: BookMarked,
  chat: MessageSquareText,
  search: Search,
  profile: CircleUserRound,
};

/**
 * Created once as the module loads, so building a table for another theme adds no style sheet.
 */
const styles = StyleSheet.create({ inline: { marginTop: -2 } });

/**
 * Entries are functions, not elements, because the same icon may occur many times in a text and
 * each occurrence needs its own key.
 */
export type InlineIconTable = Record<string, (key: string) => ReactElement>;

/** Every inline icon by its exact name, drawn in the given theme. */
export function buildInlineIcons(theme: AppTheme): InlineIconTable {
  const table: InlineIconTable = {};
  for (const [name, Icon] of Object.entries(LINE_ICONS)) {
    // The colour is captured when the table is built, so a table must not be reused for another
    // theme. With `absoluteStrokeWidth` the line stays 1.5 thick at size 18; otherwise it would
    // shrink with the icon, to 1.5 * 18 / 24, about 1.1.
    table[name] = (key) => (
      <Icon
        key={key}
        testID={`inline-icon-${name}`}
        size={18}
        strokeWidth={1.5}
        absoluteStrokeWidth
        color={theme.colors.primary}
        style={styles.inline}
      />
    );
  }
  // Drawn with two colours and at 24, so it stays outside the loop, without the shared upward
  // shift.
  table['ai-actions'] = (key) => (
    <AiActionsIcon
      key={key}
      size={24}
      color={theme.colors.onBackground}
      sparkleColor={theme.palette.primary60}
    />
  );
  table['add-to-journal'] = (key) => (
    <AddToJournalIcon
      key={key}
      size={24}
      color={theme.colors.onBackground}
      sparkleColor={theme.palette.primary60}
    />
  );
  return table;
}
