import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAmplitudeContext } from '@/app/AmplitudeContext';
import { logger } from '@/app/logger';
import { PageIndicator, Spacer, Text } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { deferredComponent } from '@/lib/deferredComponent';
import { IS_SMALL_SCREEN } from '@/lib/screenConstants';
import { appWindow } from '@/platform/appWindow';
import { introGetStartedLoad } from '@/onboarding/introGetStartedLoad';
import { INTRO_PAGES, type IntroPage, pageAtOffset } from '@/onboarding/introPages';
import { useLeaveIntro } from '@/onboarding/useLeaveIntro';

// The call to action and its animation library load when the last page is first reached.
const IntroGetStarted = deferredComponent(introGetStartedLoad.load);

// Fixed once from the window when the module loads.
const { width: W, height: H } = appWindow.size;
const P = IS_SMALL_SCREEN ? 20 : 40;
const S = IS_SMALL_SCREEN ? H / 3 : W - 2 * P;
const PAGE_NUMBERS = INTRO_PAGES.map((_page, index) => index + 1);
const LAST_PAGE = INTRO_PAGES.length;
const FIRST_PAGE_EVENT_DELAY_MS = 1000;
// A resting paged list sits on a whole page; a scroll tick this close to one counts as rest.
const REST_TOLERANCE = 0.5;

function IntroPageView({ page }: { page: IntroPage }) {
  const theme = useAppTheme();
  return (
    <View style={styles.page} testID={`intro-page-${page.id}`}>
      <Spacer size={32} />
      {page.image ? (
        <Image
          source={page.image}
          style={styles.picture}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={500}
          accessibilityLabel={page.title}
          accessibilityRole="image"
          // On the web the label names only the inner picture; the role sits on its frame.
          aria-label={page.title}
        />
      ) : (
        <View style={[styles.placeholder, { backgroundColor: theme.palette.neutralVariant90 }]} />
      )}
      <Spacer size={32} />
      <Text
        variant={IS_SMALL_SCREEN ? 'headlineSmall' : 'headlineMedium'}
        style={styles.centred}
        accessibilityRole="header"
      >
        {page.title}
      </Text>
      <Spacer size={12} />
      <Text variant="bodyLarge" style={[styles.centred, { color: theme.palette.neutralVariant60 }]}>
        {page.description}
      </Text>
    </View>
  );
}

/** The six pages a fresh installation shows first; leaving goes on to the main or the sign-in flow. */
export function AppIntroScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { ampli } = useAmplitudeContext();
  const [currentPage, setCurrentPage] = useState(1);
  const [lastPageReached, setLastPageReached] = useState(false);
  const currentPageRef = useRef(1);

  const leave = useLeaveIntro();

  // The screen's own route names the reports: in the first effect the container may not be
  // ready yet, or (on a replay) still show the route the intro replaced.
  const route = useRoute().name;

  // Every page that becomes current is reported, the first a moment after the screen shows;
  // leaving does not cancel a pending report.
  useEffect(() => {
    const page = INTRO_PAGES[currentPage - 1];
    const report = () => {
      void ampli.track({
        event_type: route,
        event_properties: { stepNum: currentPage, stepCode: page.id },
      });
    };
    if (currentPage === 1) setTimeout(report, FIRST_PAGE_EVENT_DELAY_MS);
    else report();
  }, [ampli, currentPage, route]);

  const onRest = useCallback((offsetX: number) => {
    const newPage = pageAtOffset(offsetX, W);
    logger.info('currentPage:', currentPageRef.current);
    logger.info('newPage:', newPage);
    if (newPage === currentPageRef.current) return;
    currentPageRef.current = newPage;
    setCurrentPage(newPage);
    if (newPage === LAST_PAGE) setLastPageReached(true);
  }, []);

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onRest(event.nativeEvent.contentOffset.x),
    [onRest],
  );
  // Where the scroll view reports no end of momentum (the browser), a tick that sits on a
  // whole page is the rest.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offsetX = event.nativeEvent.contentOffset.x;
      const nearest = Math.round(offsetX / W) * W;
      if (Math.abs(offsetX - nearest) <= REST_TOLERANCE) onRest(offsetX);
    },
    [onRest],
  );

  const loadedPages = PAGE_NUMBERS.filter((page) => page <= currentPage);

  return (
    <View
      style={[styles.container, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="screen-app-intro"
    >
      <FlatList
        data={INTRO_PAGES}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_page, index) => String(index)}
        renderItem={({ item }) => <IntroPageView page={item} />}
        // Only the first page is built before the screen shows; the rest follow a moment later.
        initialNumToRender={1}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="intro-pages"
        // Keyboard users page through it with the arrow keys.
        focusable
      />
      <PageIndicator
        pages={PAGE_NUMBERS}
        activePage={currentPage}
        loadedPages={loadedPages}
        backgroundColor={theme.colors.background}
        useBlurView={false}
      />
      <Spacer size={16} />
      {lastPageReached ? (
        <IntroGetStarted shown={currentPage === LAST_PAGE} onPress={() => void leave()} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: W, flex: 1 },
  page: { width: W, paddingHorizontal: P, alignItems: 'center' },
  picture: { width: S, height: S, borderRadius: 32 },
  placeholder: { width: W - 2 * P, height: W - 2 * P, borderRadius: 32 },
  centred: { textAlign: 'center' },
});

export default AppIntroScreen;
