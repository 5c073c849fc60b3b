import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useChatContext } from '@/chat';
import { ActivityIndicator, ErrorView, Spacer } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import DeleteSessionAlert from '@/sessions/DeleteSessionAlert';
import { DrawerDayLabel } from '@/sessions/drawer/DrawerDayLabel';
import NewExperienceButton from '@/sessions/drawer/NewExperienceButton';
import SessionDrawerListItem from '@/sessions/drawer/SessionDrawerListItem';
import { type SessionDrawerItem, sessionDrawerItems } from '@/sessions/drawer/sessionDrawerItems';
import { useDrawerOpening } from '@/sessions/drawer/useDrawerOpening';
import { useReopenSession } from '@/sessions/drawer/useReopenSession';
import { useSessionHistory } from '@/sessions/drawer/useSessionHistory';
import RenameSessionAlert from '@/sessions/RenameSessionAlert';
import type { SessionAlertHandle } from '@/sessions/useSessionAlert';
import { selectAllSessions, selectSessionEntities, selectTemplateEntities } from '@/sessions/sessionsSlice';
import { selectGuideEntities } from '@/store/appSlice';
import { useAppSelector } from '@/store/hooks';

export { DRAWER_SCREEN, toSessionList } from '@/sessions/drawer/drawerRoutes';
export { LOAD_SESSION_ERROR } from '@/sessions/drawer/useReopenSession';
export { HISTORY_PAGE } from '@/sessions/drawer/useSessionHistory';

export const HISTORY_ERROR_TITLE = 'Could not load experience history';
export const HISTORY_ERROR_MESSAGE = 'Your experiences seem to be hiding. 🕵️‍♂️🔎';

/** The value itself while the drawer is open, else the value a later pass catches up with. */
function useWhileShut<T>(value: T, isOpen: boolean): T {
  const later = useDeferredValue(value);
  return isOpen ? value : later;
}

const keyOf = (item: SessionDrawerItem) => item.id;
const typeOf = (item: SessionDrawerItem) => item.type;

/** The Experiences tab's drawer: the user's sessions, newest first and grouped by day, to reopen. */
function SessionDrawer({ navigation, state }: DrawerContentComponentProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { chatScrollModeRef } = useChatContext().chatState;
  // Opening and closing: analytics and a tap on every change, and the first page on the first opening.
  const isOpen = useDrawerOpening(state);
  // Live until the pass that catches the deferred values up has seen the drawer shut, so a
  // closing drawer never shows an older list than the one it showed open.
  const wasOpen = useDeferredValue(isOpen);
  const live = isOpen || wasOpen;
  // Shut, the list follows the history in a later, interruptible pass: a turn's close marks and
  // refreshes the open session's record, and the hidden list redraws and measures its rows after
  // the close rather than in its frame. Open, it shows the history as it stands.
  const guides = useWhileShut(useAppSelector(selectGuideEntities), live);
  const sessions = useWhileShut(useAppSelector(selectAllSessions), live);
  const sessionsById = useWhileShut(useAppSelector(selectSessionEntities), live);
  const templates = useWhileShut(useAppSelector(selectTemplateEntities), live);
  const loadingSessionId = useWhileShut(
    useAppSelector((s) => s.sessions.loadingSessionId),
    live,
  );
  const currentSessionId = useWhileShut(
    useAppSelector((s) => s.sessions.session?.sessionId),
    live,
  );
  const listRef = useRef<FlashListRef<SessionDrawerItem>>(null);
  const renameRef = useRef<SessionAlertHandle>(null);
  const deleteRef = useRef<SessionAlertHandle>(null);

  const history = useSessionHistory(sessions);
  const { isLoading, isError, isUninitialized, fetchFirstPage, handleRefresh, handleEndReached } = history;
  const onRefresh = useCallback(() => void handleRefresh(), [handleRefresh]);
  const onEndReached = useCallback(() => void handleEndReached(), [handleEndReached]);

  useEffect(() => {
    if (isOpen && isUninitialized) fetchFirstPage();
  }, [fetchFirstPage, isOpen, isUninitialized]);

  // The reopened chat starts without scrolling by itself.
  const scrollByHand = useCallback(() => {
    chatScrollModeRef.current = 'manual';
  }, [chatScrollModeRef]);
  const handlePress = useReopenSession(navigation, scrollByHand);
  const openRename = useCallback((target: { sessionId: string }) => renameRef.current?.open(target), []);
  const openDelete = useCallback((target: { sessionId: string }) => deleteRef.current?.open(target), []);

  const { items, stickyHeaderIndices } = useMemo(() => sessionDrawerItems(sessions), [sessions]);

  const styles = useMemo(
    () =>
      StyleSheet.create({
        screen: { flex: 1, paddingTop: insets.top, backgroundColor: theme.colors.background },
        row: { paddingHorizontal: 8 },
      }),
    [insets.top, theme],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: SessionDrawerItem; index: number }) => {
      if (item.type === 'label') return <DrawerDayLabel label={item.label} first={index === 0} />;
      const template = templates[item.sessionTemplateId] ?? item.template;
      const guide = guides[item.guideId];
      return (
        <View style={styles.row}>
          <SessionDrawerListItem
            index={index}
            sessionId={item.sessionId}
            title={item.title}
            template={template?.name}
            category={template?.category}
            numStepsTotal={template?.steps?.length ?? 0}
            numStepsCompleted={item.numSteps}
            numMessages={item.numMessages ?? 0}
            guideIcon={guide?.icon}
            guideIconType={guide?.iconType}
            focused={item.sessionId === currentSessionId}
            loading={item.sessionId === loadingSessionId}
            onPress={handlePress}
            onRename={openRename}
            onDelete={openDelete}
          />
        </View>
      );
    },
    [currentSessionId, guides, handlePress, loadingSessionId, openDelete, openRename, styles, templates],
  );

  return (
    <View style={styles.screen} testID="session-drawer">
      {isError ? (
        <ErrorView
          error={{ title: HISTORY_ERROR_TITLE, message: HISTORY_ERROR_MESSAGE }}
          resetError={fetchFirstPage}
        />
      ) : (
        <>
          <NewExperienceButton navigation={navigation} historyLoading={isLoading} />
          {isLoading ? <ActivityIndicator size={24} label="Loading experience history" /> : null}
          <Spacer size={12} />
          <FlashList
            ref={listRef}
            data={items}
            extraData={sessionsById}
            keyExtractor={keyOf}
            getItemType={typeOf}
            renderItem={renderItem}
            stickyHeaderIndices={stickyHeaderIndices}
            refreshing={history.refreshing}
            onRefresh={onRefresh}
            progressViewOffset={32}
            onEndReachedThreshold={0.01}
            onEndReached={onEndReached}
            onMomentumScrollBegin={history.handleMomentumScrollBegin}
            ListFooterComponent={history.renderFooter}
          />
        </>
      )}
      <RenameSessionAlert ref={renameRef} />
      <DeleteSessionAlert ref={deleteRef} listRef={listRef} navigation={navigation} />
    </View>
  );
}

/** The navigator hands new descriptors on each of its redraws; the drawer reads only its state and navigation. */
const sameDrawer = (before: DrawerContentComponentProps, after: DrawerContentComponentProps) =>
  before.state === after.state && before.navigation === after.navigation;

export default memo(SessionDrawer, sameDrawer);
