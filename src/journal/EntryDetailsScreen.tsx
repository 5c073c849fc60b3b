/*
 * Draws one journal entry and ties its AI enrichment to the header, the progress bar and the
 * action buttons. One hook supplies the shown entry and title, and the enrichment hook receives
 * their setters so that it can update them during a run. The enrichment state then decides which
 * controls appear. All hooks are called before the early returns, which keeps their order the same
 * in every render.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AnimatePresence } from 'moti';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ButtonCtaSlideUp, LoadingIndicator, OverlayAlert, withSuspenseErrorBoundary } from '@/components';
import { wrapperPadded } from '@/components/sharedStyles';
import { useLatest } from '@/hooks/useLatest';
import { useReadyAfterTransition } from '@/hooks/useReadyAfterTransition';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import EnrichmentProgressBar from '@/journal/EnrichmentProgressBar';
import { selectEntryById } from '@/journal/entriesSlice';
import { EntryDetails } from '@/journal/entry';
import EntryOptionsMenu from '@/journal/entry/EntryOptionsMenu';
import RateExperienceButton from '@/journal/entry/RateExperienceButton';
import { useEnrichOnArrival } from '@/journal/entry/useEnrichOnArrival';
import { useEntryHeader } from '@/journal/entry/useEntryHeader';
import { useEntryLeaveGuard } from '@/journal/entry/useEntryLeaveGuard';
import { useRateExperienceTour } from '@/journal/entry/useRateExperienceTour';
import { useShownEntry } from '@/journal/entry/useShownEntry';
import { useStoreReviewPrompt } from '@/journal/entry/useStoreReviewPrompt';
import { selectEntrySession, selectSignedInUserId, useEntryEnrichment } from '@/journal/useEntryEnrichment';
import { KelvoError } from '@/lib/KelvoError';
import { setFlow } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export interface EntryDetailsParams {
  entryId: string;
  /** The entry was just made; it is enriched on arrival when it has no AI content yet. */
  isNewEntry?: boolean | string;
  /** The entry belongs to the onboarding session. */
  isOnboard?: boolean | string;
}

/**
 * Only true and the exact text 'true' count. The text 'false' gives false here, though a plain
 * truthiness test would accept it.
 */
const isSet = (flag: boolean | string | undefined): boolean => flag === true || flag === 'true';

type Props = NativeStackScreenProps<ParamListBase>;

export const LOAD_ERROR_MESSAGE =
  'Yikes! \u26A0\uFE0F We weren\u2019t able to load your journal entry. Tap to retry!';
export const LOAD_ERROR_TITLE = 'Could not load entry';

/** One journal entry in full; a fresh entry receives its AI enrichment here. */
function EntryDetailsScreen({ navigation, route }: Props) {
  const params = route.params as EntryDetailsParams;
  const { entryId } = params;
  // A linked address carries its parameters as texts.
  const isNewEntry = isSet(params.isNewEntry);
  const isOnboard = isSet(params.isOnboard);
  const dispatch = useAppDispatch();
  const { headerHeight, tabBarHeight } = useScreenUtils();
  const userId = useAppSelector(selectSignedInUserId);
  const stored = useAppSelector((state) => selectEntryById(state, entryId));
  const flow = useAppSelector((state) => state.app.flow);
  // Undefined while the entry is not in the store or has no session id; the rating offer below is
  // then withheld.
  const session = useAppSelector((state) =>
    stored?.sessionId ? selectEntrySession(state, stored.sessionId) : undefined,
  );

  // Turns true when the opening transition ends or after 500 ms, whichever comes first.
  const ready = useReadyAfterTransition(navigation);
  const [menuVisible, setMenuVisible] = useState(false);
  const { entryShown, setEntryShown, headerTitleText, setHeaderTitleText, loadFailed, isFetching } =
    useShownEntry({ entryId, userId, stored });
  const { aiState, runEnrichment, loading, progress, isSaved } = useEntryEnrichment({
    entryId,
    isNewEntry,
    isOnboard,
    setEntryShown,
    setHeaderTitleText,
  });
  // Every state other than 'idle' counts as running.
  const running = aiState !== 'idle';
  // Read when called, so the callback below and the arrival hook reach the newest function without
  // being rebuilt each time it changes.
  const runRef = useLatest(runEnrichment);

  const openMenu = useCallback(() => setMenuVisible(true), []);
  const closeMenu = useCallback(() => setMenuVisible(false), []);
  // Keeps its identity across renders and starts the same enrichment function that the arrival
  // hook is given.
  const recreateImage = useCallback(() => void runRef.current(), [runRef]);
  // The option buttons are withheld during onboarding and while a run is going on.
  const onScroll = useEntryHeader({
    navigation,
    showButtons: !isOnboard && !running,
    running,
    titleText: headerTitleText,
    onOptionsPress: openMenu,
  });
  useEntryLeaveGuard({ navigation, isOnboard });
  useEnrichOnArrival({ navigation, entryId, isNewEntry, isOnboard, stored, runRef });
  // A new entry with a session, opened outside onboarding, gives true; the same entry with
  // isOnboard 'true' gives false.
  const offersRating = !!session && isNewEntry && !isOnboard;
  useRateExperienceTour({ aiState, offered: offersRating });
  useStoreReviewPrompt({ navigation, isNewEntry, isOnboard });

  // The order of these three checks matters. The empty view comes first, so neither a spinner nor
  // an error appears during the transition. The failure comes before the loading check, because an
  // entry that could not be loaded may be absent from the store and would otherwise show the
  // spinner without end.
  if (!ready) return <View style={styles.fill} />;
  if (loadFailed) throw new KelvoError(LOAD_ERROR_MESSAGE, LOAD_ERROR_TITLE);
  if (!stored || isFetching) return <LoadingIndicator />;

  // Pressing Finish sets the flow to 'main', which makes this false and takes the button away.
  const showFinish = !running && isOnboard && flow === 'onboard';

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
      {running && session && offersRating ? (
        <RateExperienceButton session={session} routeName={route.name} />
      ) : null}
      <EntryOptionsMenu visible={menuVisible} onDismiss={closeMenu} onRecreateImage={recreateImage} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/**
 * The boundary has to wrap the screen from outside: an error thrown while a component renders is
 * caught only by an ancestor.
 */
export default withSuspenseErrorBoundary(EntryDetailsScreen);
