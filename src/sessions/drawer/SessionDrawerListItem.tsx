/*
 * Draws one row of the session history and reports what the user does with it. The parent passes
 * plain values and shared handlers; a tap hands the session's id to onPress, while the menu around
 * the row sends its choice through handleSelect, which copies the title itself and leaves renaming
 * and deleting to the parent. The row keeps no state, so focus, loading and progress change only
 * through its props.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { renderIconHelper } from '@/chat';
import { ActivityIndicator, DrawerItem, ProgressCircle, Text } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { clipboard } from '@/platform/clipboard';
import { type ContextMenuAction, ContextMenu } from '@/platform/contextMenu';

/**
 * The ids are matched as text in handleSelect, so an id changed only here leaves a menu entry that
 * does nothing.
 */
export const SESSION_ROW_ACTIONS: readonly ContextMenuAction[] = [
  { id: 'copy', title: 'Copy', systemIcon: 'doc.on.doc' },
  { id: 'rename', title: 'Rename', systemIcon: 'pencil.line' },
  { id: 'delete', title: 'Delete', systemIcon: 'trash', destructive: true },
];

export interface SessionDrawerListItemProps {
  /**
   * Goes only into the testID; the handlers work by sessionId, which stays right when the list
   * shifts.
   */
  index: number;
  sessionId: string;
  title: string;
  /**
   * The template's name, not its record; when it is missing or empty the second line is left out.
   */
  template?: string;
  category?: string;
  /**
   * SessionDrawer passes 0 when the template or its steps are unknown, so the progress circle has
   * to accept a total of 0.
   */
  numStepsTotal: number;
  numStepsCompleted: number;
  numMessages: number;
  guideIcon?: string;
  guideIconType?: string;
  focused: boolean;
  loading: boolean;
  /**
   * The handlers take the session's id as an argument, so the parent can give every row the same
   * function instead of making one per row.
   */
  onPress(sessionId: string): void;
  onRename(target: { sessionId: string }): void;
  onDelete(target: { sessionId: string }): void;
}

/**
 * On a React Native pressable even an empty long-press handler keeps a long hold from also
 * counting as a press, which here would reopen the session while the menu is wanted.
 */
const doNothing = () => undefined;

/** One session of the history: guide, title, message count and step progress; long press for more. */
function SessionDrawerListItem({
  index,
  sessionId,
  title,
  template,
  numStepsTotal,
  numStepsCompleted,
  numMessages,
  guideIcon,
  guideIconType,
  focused,
  loading,
  onPress,
  onRename,
  onDelete,
}: SessionDrawerListItemProps) {
  const { palette } = useAppTheme();
  // The template's left margin of 28 is the icon's width of 20 plus the title's margin of 8, so
  // both lines start at the same edge; change the three together. The badge is at least 20 wide
  // with a radius of 10, and longer counts stretch it into a pill.
  const styles = useMemo(
    () =>
      StyleSheet.create({
        row: { height: 50, borderRadius: 12, paddingHorizontal: 4, paddingVertical: 0 },
        line: { flexDirection: 'row', alignItems: 'center' },
        icon: { width: 20, alignItems: 'center' },
        title: { flex: 1, marginHorizontal: 8, color: palette.neutralVariant40 },
        badge: {
          minWidth: 20,
          paddingHorizontal: 6,
          borderRadius: 10,
          marginRight: 8,
          alignItems: 'center',
        },
        count: { color: palette.neutralVariant20 },
        template: { marginLeft: 28, color: palette.neutralVariant60 },
      }),
    [palette],
  );
  const handleSelect = (action: ContextMenuAction) => {
    if (action.id === 'copy') void clipboard.setText(title);
    else if (action.id === 'rename') onRename({ sessionId });
    else if (action.id === 'delete') onDelete({ sessionId });
  };
  // The spinner takes the guide icon's place inside the same 20 wide slot, so the title does not
  // move when loading starts or ends.
  return (
    <ContextMenu actions={SESSION_ROW_ACTIONS} onSelect={handleSelect}>
      <DrawerItem
        testID={`session-row-${index}`}
        focused={focused}
        inactiveTintColor={palette.neutralVariant60}
        activeBackgroundColor={palette.neutralVariant95}
        style={styles.row}
        onPress={() => onPress(sessionId)}
        onLongPress={doNothing}
        label={({ focused: isFocused }) => (
          <View>
            <View style={styles.line}>
              <View style={styles.icon}>
                {loading ? (
                  <ActivityIndicator size={20} label="Loading session" />
                ) : (
                  renderIconHelper(
                    guideIcon,
                    guideIconType,
                    isFocused ? palette.primary60 : palette.neutralVariant70,
                  )
                )}
              </View>
              <Text variant="labelLarge" numberOfLines={1} style={styles.title}>
                {title}
              </Text>
              <View
                style={[
                  styles.badge,
                  { backgroundColor: isFocused ? palette.neutralVariant100 : palette.primary95 },
                ]}
              >
                <Text
                  variant="labelSmall"
                  style={styles.count}
                  accessibilityLabel={`${numMessages} messages`}
                >
                  {String(numMessages)}
                </Text>
              </View>
              <ProgressCircle
                size={20}
                labelVisible={false}
                current={numStepsCompleted}
                total={numStepsTotal}
              />
            </View>
            {template ? (
              <Text variant="bodySmall" numberOfLines={1} style={styles.template}>
                {template}
              </Text>
            ) : null}
          </View>
        )}
      />
    </ContextMenu>
  );
}

/**
 * The props are plain values and functions, so the shallow comparison skips rows whose data stayed
 * the same, provided the parent keeps its handlers stable; an inline function there would redraw
 * every row.
 */
export default memo(SessionDrawerListItem);
