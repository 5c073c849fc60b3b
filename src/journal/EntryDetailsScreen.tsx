import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import FilePen from 'lucide-react-native/icons/file-pen';
import Megaphone from 'lucide-react-native/icons/megaphone';
import PencilLine from 'lucide-react-native/icons/pencil-line';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Trash from 'lucide-react-native/icons/trash';
import { AnimatePresence, MotiView } from 'moti';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { api } from '@/api/api';
import type { EntryRecord } from '@/api/records';
import {
  ButtonCtaSlideUp,
  HeaderBackButton,
  HeaderButton,
  HeaderTitle,
  LoadingIndicator,
  Menu,
  OverlayAlert,
  withSuspenseErrorBoundary,
} from '@/components';
import { wrapperPadded } from '@/components/sharedStyles';
import { rateExperienceText, TourTable, useTourGuide } from '@/components/tour';
import { useAppTheme } from '@/components/useAppTheme';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import { useUserProfile } from '@/hooks/useUserProfile';
import EnrichmentProgressBar from '@/journal/EnrichmentProgressBar';
import { selectEntryById } from '@/journal/entriesSlice';
import { EntryDetails } from '@/journal/entry';
import {
  entryAsShown,
  NEW_ENTRY_TITLE,
  selectEntrySession,
  selectSignedInUserId,
  useEntryEnrichment,
} from '@/journal/useEntryEnrichment';
import { KelvoError } from '@/lib/KelvoError';
import { SCREEN_WIDTH } from '@/lib/screenConstants';
import {
  initialFeedbackAlertData,
  selectGuideById,
  setFlow,
  showAppStoreReviewAlert,
  showFeedbackAlert,
} from '@/store/appSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';

export interface EntryDetailsParams {
  entryId: string;
  /** The entry was just made; it is enriched on arrival when it has no AI content yet. */
  isNewEntry?: boolean | string;
  /** The entry belongs to the onboarding session. */
  isOnboard?: boolean | string;
}

const isSet = (flag: boolean | string | undefined): boolean => flag === true || flag === 'true';

type Props = NativeStackScreenProps<ParamListBase>;

export const LOAD_ERROR_MESSAGE =
  'Yikes! \u26A0\uFE0F We weren\u2019t able to load your journal entry. Tap to retry!';
export const LOAD_ERROR_TITLE = 'Could not load entry';
const HEADER_BUTTON_BACKGROUND = 'rgba(255,255,255,0.8)';
const RATE_TOUR = 'rate-experience';
/** The opening transition's length, when the navigator does not report its end. */
const READY_FALLBACK_MS = 500;
const MENU_CLOSE_MS = 200;
const REVIEW_DELAY_MS = 200;

/** A picture of any kind; an empty record, as a new entry holds, is none. */
const hasImage = (image: unknown): boolean =>
  image !== undefined && image !== null && !(typeof image === 'object' && Object.keys(image).length === 0);

export function hasAiContent(entry: Partial<EntryRecord> | undefined): boolean {
  if (!entry) return false;
  return (
    hasImage(entry.image) ||
    !!entry.summary ||
    !!entry.sentiments?.length ||
    !!entry.symptoms?.length ||
    !!entry.entities?.length
  );
}

/** One journal entry in full; a fresh entry receives its AI enrichment here. */
function EntryDetailsScreen({ navigation, route }: Props) {
  const params = route.params as EntryDetailsParams;
  const { entryId } = params;
  // A linked address carries its parameters as texts.
  const isNewEntry = isSet(params.isNewEntry);
  const isOnboard = isSet(params.isOnboard);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { colors, palette } = useAppTheme();
  const { headerHeight, tabBarHeight } = useScreenUtils();
  const userId = useAppSelector(selectSignedInUserId);
  const stored = useAppSelector((state) => selectEntryById(state, entryId));
  const flow = useAppSelector((state) => state.app.flow);
  const isTabBarVisible = useAppSelector((state) => state.app.isTabBarVisible);
  const session = useAppSelector((state) =>
    stored?.sessionId ? selectEntrySession(state, stored.sessionId) : undefined,
  );
  const guide = useAppSelector((state) =>
    session?.guideId ? selectGuideById(state, session.guideId) : undefined,
  );
  const numEntries = useUserProfile().user?.numEntries;

  const [ready, setReady] = useState(false);
  const [entryShown, setEntryShown] = useState<Partial<EntryRecord>>(() => entryAsShown(stored));
  const [headerTitleText, setHeaderTitleText] = useState(stored?.title ?? '');
  const [scrolled, setScrolled] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [menuVisible, setMenuVisible] = useState(false);
  const lastLoadedId = useRef<string | null>(null);
  const reviewAsked = useRef(false);

  const { aiState, runEnrichment, loading, progress, isSaved } = useEntryEnrichment({
    entryId,
    isNewEntry,
    isOnboard,
    setEntryShown,
    setHeaderTitleText,
  });
  const running = aiState !== 'idle';
  const aiStateRef = useRef(aiState);
  useLayoutEffect(() => {
    aiStateRef.current = aiState;
  }, [aiState]);

  // Loading: the entry as shown is taken once per entry id.
  const [fetchEntry, fetched] = api.endpoints.getUsersByUserIdEntriesAndEntryId.useLazyQuery();
  useEffect(() => {
    if (!userId || lastLoadedId.current === entryId) return;
    lastLoadedId.current = entryId;
    if (stored) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- taken once per entry id, not on every change
      setEntryShown(entryAsShown(stored));
      setHeaderTitleText(stored.title ?? '');
      return;
    }
    fetchEntry({ userId, entryId })
      .unwrap()
      .then((answer) => {
        setEntryShown(entryAsShown(answer));
        setHeaderTitleText(answer.title ?? '');
      })
      .catch(() => setLoadFailed(true));
  }, [entryId, userId, stored, fetchEntry]);

  // Ready once the opening transition is over.
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), READY_FALLBACK_MS);
    const off = navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) setReady(true);
    });
    return () => {
      clearTimeout(timer);
      off();
    };
  }, [navigation]);

  // Header buttons, set before the first drawing; a run takes them away.
  const openMenu = useCallback(() => setMenuVisible(true), []);
  const showButtons = !isOnboard && !running;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: showButtons
        ? () => <HeaderBackButton useBlurView={false} backgroundColor={HEADER_BUTTON_BACKGROUND} />
        : () => null,
      headerRight: showButtons
        ? () => (
            <HeaderButton
              icon="options2"
              useBlurView={false}
              backgroundColor={HEADER_BUTTON_BACKGROUND}
              onPress={openMenu}
            />
          )
        : () => null,
    });
  }, [navigation, showButtons, openMenu]);

  // The header's background and its title, fading in past the image or during a run.
  const titleShown = scrolled || running;
  const titleText = headerTitleText || NEW_ENTRY_TITLE;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTransparent: true,
      headerShadowVisible: false,
      headerStyle: { backgroundColor: titleShown ? colors.background : 'transparent' },
      headerTitle: () => (
        <MotiView animate={{ opacity: titleShown ? 1 : 0 }} transition={{ type: 'timing', duration: 200 }}>
          <HeaderTitle>{titleText}</HeaderTitle>
        </MotiView>
      ),
    });
  }, [navigation, titleShown, titleText, colors.background]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (aiStateRef.current !== 'idle') return;
    setScrolled(event.nativeEvent.contentOffset.y > SCREEN_WIDTH);
  }, []);

  // Leaving: outside the main flow the user stays while a run hides the tab bar.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: isTabBarVisible && !isOnboard });
  }, [navigation, isTabBarVisible, isOnboard]);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { app } = store.getState();
        if (app.flow === 'main' || (app.isTabBarVisible && !isOnboard)) return;
        event.preventDefault();
      }),
    [navigation, store, isOnboard],
  );

  // A fresh entry holding only its text is enriched on arrival.
  const runRef = useRef(runEnrichment);
  useLayoutEffect(() => {
    runRef.current = runEnrichment;
  }, [runEnrichment]);
  const hasStored = !!stored;
  const storedText = stored?.entry ?? '';
  const storedHasAi = hasAiContent(stored);
  useEffect(() => {
    if (!isNewEntry || !hasStored || !storedText || storedHasAi) return;
    if (flow === 'main' && isOnboard) {
      // An onboarding entry opened in the main flow is enriched in the Journal tab instead.
      navigation.navigate('session-list', { disableTracking: true });
      navigation.navigate('Journal', {
        disableTracking: true,
        screen: 'entries-list',
        initial: false,
        params: { disableTracking: true },
      });
      navigation.navigate('Journal', {
        screen: 'entry',
        initial: false,
        params: { entryId, isNewEntry, isOnboard: false },
      });
      return;
    }
    void runRef.current();
  }, [isNewEntry, hasStored, storedText, storedHasAi, flow, isOnboard, navigation, entryId]);

  // Coach-mark tour of the "Rate Experience" button; it ends once the run is complete.
  const { stop: stopTour } = useTourGuide({ tourId: RATE_TOUR, autoStart: true, once: true, delay: 2000 });
  const hasSession = !!session;
  useEffect(() => {
    if (aiState === 'complete' && isNewEntry && hasSession && !isOnboard) stopTour(RATE_TOUR);
  }, [aiState, isNewEntry, hasSession, isOnboard, stopTour]);

  // The store-review prompt after a new entry: on every third entry, once per screen.
  const reviewTest = useRef<() => boolean>(() => false);
  useLayoutEffect(() => {
    reviewTest.current = () =>
      !isOnboard &&
      isNewEntry &&
      typeof numEntries === 'number' &&
      numEntries % 3 === 0 &&
      !reviewAsked.current;
  }, [isOnboard, isNewEntry, numEntries]);
  useEffect(() => {
    const off = navigation.addListener('blur', () => {
      if (!reviewTest.current()) return;
      reviewAsked.current = true;
      dispatch(showAppStoreReviewAlert());
    });
    return () => {
      off();
      if (reviewTest.current()) setTimeout(() => dispatch(showAppStoreReviewAlert()), REVIEW_DELAY_MS);
    };
  }, [navigation, dispatch]);

  const rateExperience = useCallback(() => {
    dispatch(
      showFeedbackAlert({
        ...initialFeedbackAlertData,
        categoryL1Key: 'experiences',
        categoryL2Key: session?.template?.code ?? null,
        sessionTemplateId: session?.template?.sessionTemplateId ?? null,
        sessionId: session?.sessionId ?? null,
        route: route.name,
      }),
    );
  }, [dispatch, session, route.name]);

  const menuOptions = useMemo(
    () => [
      {
        text: 'Recreate AI Image',
        icon: <Sparkles size={20} color={colors.primary} strokeWidth={1.75} />,
        onPress: () => {
          setMenuVisible(false);
          setTimeout(() => void runRef.current(), MENU_CLOSE_MS);
        },
      },
      { text: 'Rename', disabled: true, icon: <PencilLine size={20} strokeWidth={1.75} /> },
      { text: 'Edit', disabled: true, icon: <FilePen size={20} strokeWidth={1.75} /> },
      {
        text: 'Delete',
        disabled: true,
        color: palette.error50,
        icon: <Trash size={20} color={palette.error50} strokeWidth={1.75} />,
      },
    ],
    [colors.primary, palette.error50],
  );

  if (!ready) return <View style={styles.fill} />;
  if (loadFailed) throw new KelvoError(LOAD_ERROR_MESSAGE, LOAD_ERROR_TITLE);
  if (!stored || fetched.isFetching) return <LoadingIndicator />;

  const showFinish = !running && isOnboard && flow === 'onboard';
  const showRate = running && hasSession && isNewEntry && !isOnboard;
  const rateZone = TourTable[RATE_TOUR].zones[RATE_TOUR];

  return (
    <View style={styles.fill}>
      <AnimatePresence>
        {running ? <EnrichmentProgressBar key="progress" progress={progress} top={headerHeight} /> : null}
      </AnimatePresence>
      <ScrollView scrollEventThrottle={16} onScroll={onScroll}>
        <EntryDetails entryId={entryId} containerStyle={wrapperPadded} entry={entryShown} loading={loading} />
        <OverlayAlert visible={isSaved} message="Saved" />
      </ScrollView>
      {showFinish ? (
        <ButtonCtaSlideUp
          text="Finish"
          useInsets={tabBarHeight === 0}
          onPress={() => dispatch(setFlow('main'))}
        />
      ) : null}
      {showRate ? (
        <ButtonCtaSlideUp
          text="Rate Experience"
          icon={() => <Megaphone size={24} strokeWidth={1.75} color={colors.onPrimary} />}
          collapse
          onPress={rateExperience}
          tourId={RATE_TOUR}
          tourGuideZoneProps={{
            ...rateZone,
            text: rateExperienceText(session?.template?.name ?? '', guide?.name ?? ''),
          }}
        />
      ) : null}
      <Menu
        visible={menuVisible}
        title="Manage Entry"
        options={menuOptions}
        optionsIconSize={20}
        optionsIconAlign="right"
        onSecondaryPress={() => setMenuVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default withSuspenseErrorBoundary(EntryDetailsScreen);
