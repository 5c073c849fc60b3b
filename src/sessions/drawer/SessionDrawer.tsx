import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import Star from 'lucide-react-native/icons/star';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { InteractionManager, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/api/api';
import { useAmplitudeContext } from '@/app/AmplitudeContext';
import { logger } from '@/app/logger';
import { useChatContext } from '@/chat';
import { ActivityIndicator, ButtonOutline, ErrorView, Spacer, Text } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { useListUtils } from '@/hooks/useListUtils';
import { haptics } from '@/platform/haptics';
import DeleteSessionAlert from '@/sessions/DeleteSessionAlert';
import SessionDrawerListItem from '@/sessions/drawer/SessionDrawerListItem';
import { type SessionDrawerItem, sessionDrawerItems } from '@/sessions/drawer/sessionDrawerItems';
import { reopenedStack } from '@/sessions/drawer/reopenedStack';
import { selectStepIsBusy } from '@/sessions/engine/stepGuard';
import RenameSessionAlert from '@/sessions/RenameSessionAlert';
import type { SessionAlertHandle } from '@/sessions/useSessionAlert';
import {
  loadSessionById,
  selectAllSessions,
  selectSessionEntities,
  selectTemplateEntities,
} from '@/sessions/sessionsSlice';
import { selectGuideEntities, showError } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export const HISTORY_ERROR_TITLE = 'Could not load experience history';
export const HISTORY_ERROR_MESSAGE = 'Your experiences seem to be hiding. 🕵️‍♂️🔎';
export const LOAD_SESSION_ERROR = 'Could not load experience. Please try again.';
export const HISTORY_PAGE = {
  pageSize: 20,
  order: 'DESC',
  sortBy: 'updatedAt',
  pageDirection: 'next',
} as const;
const REFRESH_DELAY_MS = 500;
const CLOSE_DELAY_MS = 200;
export const DRAWER_SCREEN = 'session-navigation';
/**
 * Back to the catalogue at the bottom of the session stack, not a second one over it. A new
 * object each time: a navigator takes nested params once per object, so a reused one is ignored.
 */
export const toSessionList = () => ({ screen: 'session-list', pop: true });

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const afterInteractions = (work: () => void) => InteractionManager.runAfterInteractions(work);

const keyOf = (item: SessionDrawerItem) => item.id;
const typeOf = (item: SessionDrawerItem) => item.type;

/** The drawer is open while its history holds a drawer entry. */
const drawerIsOpen = (state: { history?: readonly { type: string }[] }) =>
  (state.history ?? []).some((entry) => entry.type === 'drawer');

/** The Experiences tab's drawer: the user's sessions, newest first and grouped by day, to reopen. */
function SessionDrawer({ navigation, state }: DrawerContentComponentProps) {
  const theme = useAppTheme();
  const { palette } = theme;
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const { ampli } = useAmplitudeContext();
  const { chatScrollModeRef } = useChatContext().chatState;
  const userId = useAppSelector((s) => s.app.userProfile?.userId);
  const flow = useAppSelector((s) => s.app.flow);
  const navigationRoute = useAppSelector((s) => s.app.navigationRoute);
  const guides = useAppSelector(selectGuideEntities);
  const sessions = useAppSelector(selectAllSessions);
  const sessionsById = useAppSelector(selectSessionEntities);
  const templates = useAppSelector(selectTemplateEntities);
  const loadingSessionId = useAppSelector((s) => s.sessions.loadingSessionId);
  const currentSessionId = useAppSelector((s) => s.sessions.session?.sessionId);
  const currentNumSteps = useAppSelector((s) => s.sessions.session?.numSteps ?? 0);
  const stepBusy = useAppSelector(selectStepIsBusy);
  const [refreshing, setRefreshing] = useState(false);
  const listRef = useRef<FlashListRef<SessionDrawerItem>>(null);
  const renameRef = useRef<SessionAlertHandle>(null);
  const deleteRef = useRef<SessionAlertHandle>(null);

  const [trigger, history] = api.useLazyGetUsersByUserIdSessionsQuery();
  const { isLoading, isFetching, isError, isUninitialized, error } = history;

  const fetchPage = useCallback(
    async (page: { afterId?: unknown; afterValue?: unknown } = {}) => {
      if (!userId) return undefined;
      const afterId = typeof page.afterId === 'string' && page.afterId ? page.afterId : undefined;
      const afterValue = typeof page.afterValue === 'string' && page.afterValue ? page.afterValue : undefined;
      const result = await trigger({ userId, ...HISTORY_PAGE, afterId, afterValue });
      return { data: result.data };
    },
    [trigger, userId],
  );
  const fetchFirstPage = useCallback(() => void fetchPage(), [fetchPage]);

  const { renderFooter, handleMomentumScrollBegin, handleEndReached } = useListUtils({
    fetch: fetchPage,
    data: sessions,
    isFetching,
    error,
    lastIdField: 'sessionId',
    lastValueField: 'updatedAt',
  });

  // Opening and closing: analytics on every change, a tap on each turn, and the first page on the first opening.
  const isOpen = drawerIsOpen(state);
  // Changes count, not the state the drawer mounts with.
  const mountedState = useRef(state);
  useEffect(() => {
    if (state === mountedState.current) return;
    ampli.track({
      event_type: isOpen ? 'session-drawer-open' : 'session-drawer-close',
      event_properties: { route: DRAWER_SCREEN },
    });
  }, [ampli, isOpen, state]);
  const wasOpen = useRef(isOpen);
  useEffect(() => {
    if (wasOpen.current === isOpen) return;
    wasOpen.current = isOpen;
    void haptics.lightTap();
  }, [isOpen]);
  useEffect(() => {
    if (isOpen && isUninitialized) fetchFirstPage();
  }, [fetchFirstPage, isOpen, isUninitialized]);

  const handleRefresh = useCallback(async () => {
    if (refreshing) return;
    setRefreshing(true);
    await wait(REFRESH_DELAY_MS);
    await fetchPage();
    setRefreshing(false);
  }, [fetchPage, refreshing]);

  const handleSessionItemPress = useCallback(
    async (sessionId: string) => {
      if (stepBusy) return;
      chatScrollModeRef.current = 'manual';
      navigation.navigate(DRAWER_SCREEN, toSessionList());
      navigation.dispatch(DrawerActions.openDrawer());
      let session;
      try {
        session = await dispatch(loadSessionById({ sessionId })).unwrap();
      } catch (loadError) {
        logger.info('The drawer could not reopen a session', loadError);
        dispatch(showError(LOAD_SESSION_ERROR));
        return;
      }
      const routes = reopenedStack(session);
      // The drawer keeps its route's key and its history, so it stays open over the new stack.
      const drawer = navigation.getState();
      navigation.reset({
        ...drawer,
        index: 0,
        routes: [
          {
            key: drawer.routes[0]?.key ?? DRAWER_SCREEN,
            name: DRAWER_SCREEN,
            state: { index: routes.length - 1, routes } as PartialState<NavigationState>,
          },
        ],
      } as never);
      setTimeout(
        () => afterInteractions(() => navigation.dispatch(DrawerActions.closeDrawer())),
        CLOSE_DELAY_MS,
      );
    },
    [chatScrollModeRef, dispatch, navigation, stepBusy],
  );
  const handlePress = useCallback(
    (sessionId: string) => void handleSessionItemPress(sessionId),
    [handleSessionItemPress],
  );
  const openRename = useCallback((target: { sessionId: string }) => renameRef.current?.open(target), []);
  const openDelete = useCallback((target: { sessionId: string }) => deleteRef.current?.open(target), []);

  const { items, stickyHeaderIndices } = useMemo(() => sessionDrawerItems(sessions), [sessions]);

  const styles = useMemo(
    () =>
      StyleSheet.create({
        screen: { flex: 1, paddingTop: insets.top, backgroundColor: theme.colors.background },
        newButton: { paddingHorizontal: 24, paddingTop: 16 },
        label: {
          paddingTop: 16,
          paddingBottom: 8,
          paddingHorizontal: 16,
          backgroundColor: theme.colors.background,
        },
        labelText: { color: palette.neutralVariant60 },
        gap: { height: 8, backgroundColor: theme.colors.background },
        divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.neutralVariant90 },
        row: { paddingHorizontal: 8 },
      }),
    [insets.top, palette, theme],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: SessionDrawerItem; index: number }) => {
      if (item.type === 'label') {
        return (
          <View>
            {index > 0 ? (
              <>
                <View style={styles.gap} />
                <View style={styles.divider} />
              </>
            ) : null}
            <View style={styles.label}>
              <Text variant="labelSmall" style={styles.labelText} role="heading">
                {item.label}
              </Text>
            </View>
          </View>
        );
      }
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

  const showNewButton =
    !isLoading && flow !== 'onboard' && currentNumSteps > 0 && navigationRoute !== 'session-list';

  return (
    <View style={styles.screen} testID="session-drawer">
      {isError ? (
        <ErrorView
          error={{ title: HISTORY_ERROR_TITLE, message: HISTORY_ERROR_MESSAGE }}
          resetError={fetchFirstPage}
        />
      ) : (
        <>
          {showNewButton ? (
            <View style={styles.newButton}>
              <ButtonOutline
                compact
                icon={({ color }: { color: string }) => <Star size={20} color={color} />}
                onPress={() => {
                  void haptics.lightTap();
                  navigation.dispatch(DrawerActions.closeDrawer());
                  afterInteractions(() => navigation.navigate(DRAWER_SCREEN, toSessionList()));
                }}
              >
                New Experience
              </ButtonOutline>
            </View>
          ) : null}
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
            refreshing={refreshing}
            onRefresh={() => void handleRefresh()}
            progressViewOffset={32}
            onEndReachedThreshold={0.01}
            onEndReached={() => void handleEndReached()}
            onMomentumScrollBegin={handleMomentumScrollBegin}
            ListFooterComponent={renderFooter}
          />
        </>
      )}
      <RenameSessionAlert ref={renameRef} />
      <DeleteSessionAlert ref={deleteRef} listRef={listRef} navigation={navigation} />
    </View>
  );
}

export default memo(SessionDrawer);
