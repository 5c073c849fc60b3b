import { DrawerActions, useIsFocused, useScrollToTop } from '@react-navigation/native';
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import Spinner from '@/components/Spinner';

import { api } from '@/api/api';
import { useSuspenseLazyQuery } from '@/api/hooks/useSuspenseLazyQuery';
import { logger } from '@/app/logger';
import { FadeInView, HeaderButton, HeaderTitle, Spacer, Text, withSuspenseErrorBoundary } from '@/components';
import { TourTable, useTourGuide } from '@/components/tour';
import { useAppTheme } from '@/components/useAppTheme';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import { EntryListItemHeader, EntryListItemSkeleton } from '@/journal';
import SessionListItem from '@/sessions/list/SessionListItem';
import {
  buildTemplateRows,
  type TemplateRow,
  templateCaption,
  templateImageSources,
} from '@/sessions/list/templateRows';
import type { SessionScreenProps } from '@/sessions/sessionRoutes';
import { useAppSelector } from '@/store/hooks';

const PADDING = 16;
const REFRESH_MIN_MS = 500;
const TOUR = TourTable['session-list'];

/** The catalogue's template query: everything but the system's own templates, by category. */
export const CATALOGUE_QUERY = { sortBy: 'category', order: 'ASC', category: { neq: 'System' } } as const;

const keyOf = (row: TemplateRow) => row.id;
const typeOf = (row: TemplateRow) => row.type;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function Heading() {
  return (
    <View style={styles.heading}>
      <Spacer size={8} />
      <Text variant="headlineMedium" role="heading">
        Experiences
      </Text>
      <Spacer size={16} />
    </View>
  );
}

function SessionListScreen({ navigation }: SessionScreenProps<'session-list'>) {
  const theme = useAppTheme();
  const { headerHeight } = useScreenUtils();
  // A session loading while the catalogue is under another screen (a step refreshing its record
  // at a turn's close) leaves the hidden list in place rather than taking it down and back up.
  const isFocused = useIsFocused();
  const loadingSession = useAppSelector((state) => isFocused && state.sessions.loadingSessionId !== null);
  const [titleVisible, setTitleVisible] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const listRef = useRef<FlashListRef<TemplateRow>>(null);
  useScrollToTop(listRef as Parameters<typeof useScrollToTop>[0]);

  const [trigger, result] = useSuspenseLazyQuery(api.useLazyGetSessionTemplatesQuery, {
    errorMessage: "Uh-oh! Kelvo's experiences are playing hide and seek. 👀🔍",
    errorTitle: 'Could not load experiences',
    enableSuspenseBoundary: false,
  });
  const triggerRef = useRef(trigger);
  useLayoutEffect(() => {
    triggerRef.current = trigger;
  });
  useEffect(() => {
    triggerRef.current(CATALOGUE_QUERY);
  }, []);

  useTourGuide({ tourId: 'session-list', autoStart: TOUR.autoStart, once: TOUR.once, delay: TOUR.delay });

  const pending = !result.data && (result.isLoading || result.isUninitialized);
  const { rows, stickyHeaderIndices } = useMemo(
    () => buildTemplateRows(result.data, pending),
    [result.data, pending],
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await Promise.all([triggerRef.current(CATALOGUE_QUERY), wait(REFRESH_MIN_MS)]);
    } catch (error) {
      logger.info('SessionListScreen', 'refresh failed', error);
    } finally {
      setRefreshing(false);
    }
  }, []);

  const openDetails = useCallback(
    (code: string) => navigation.navigate('session-details', { code }),
    [navigation],
  );

  useEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <HeaderButton
          icon="menu"
          useBlurView={false}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          tourId="session-list"
          tourGuideZoneProps={{
            ...TOUR.zones['chat-history'],
            isHeaderButton: true,
            headerButtonIndex: 1,
            headerHeight,
          }}
        />
      ),
      headerTitle: () =>
        titleVisible ? (
          <FadeInView>
            <HeaderTitle>Experiences</HeaderTitle>
          </FadeInView>
        ) : null,
    });
  }, [headerHeight, navigation, titleVisible]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const shown = event.nativeEvent.contentOffset.y > headerHeight;
      setTitleVisible((was) => (was === shown ? was : shown));
    },
    [headerHeight],
  );

  const renderItem = useCallback(
    ({ item, index, target }: ListRenderItemInfo<TemplateRow>) => {
      if (item.type === 'header')
        return (
          <EntryListItemHeader
            index={index}
            title={item.title ?? ''}
            paddingHorizontal={PADDING}
            isSticky={target === 'StickyHeader'}
            layout="grid"
          />
        );
      if (item.type === 'empty') return null;
      if (item.skeleton)
        return <EntryListItemSkeleton index={index} layout="grid" paddingHorizontal={PADDING} />;
      return (
        <SessionListItem
          index={index}
          code={item.code ?? ''}
          lastInSection={item.lastInSection}
          comingSoon={item.isComingSoon}
          imageUri={templateImageSources(item.image, index)}
          imagePlaceholder={item.image?.placeholder}
          title={item.title}
          caption={templateCaption(item.steps, item.duration)}
          paddingHorizontal={PADDING}
          layout="grid"
          onPress={openDetails}
        />
      );
    },
    [openDetails],
  );

  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    [onRefresh, refreshing],
  );

  if (loadingSession) {
    return (
      <View
        style={[styles.loading, { backgroundColor: theme.colors.background }]}
        testID="screen-session-list"
      >
        <Spinner animating color={theme.colors.primary} accessibilityLabel="Loading..." />
        <Spacer size={8} horizontal />
        <Text variant="titleMedium">Loading...</Text>
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="screen-session-list">
      <FlashList
        ref={listRef}
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemType={typeOf}
        numColumns={2}
        stickyHeaderIndices={stickyHeaderIndices}
        ListHeaderComponent={Heading}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: PADDING / 2 },
  heading: { paddingHorizontal: PADDING / 2 },
  loading: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

export default withSuspenseErrorBoundary(memo(SessionListScreen));
