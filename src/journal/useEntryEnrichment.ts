import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { api } from '@/api/api';
import { useStreamingQuery } from '@/api/hooks/useStreamingQuery';
import type { EntryRecord, KnowledgeRecord } from '@/api/records';
import { logger } from '@/app/logger';
import { useUserProfile } from '@/hooks/useUserProfile';
import { selectEntryById } from '@/journal/entriesSlice';
import type { EntryLoadingFlags } from '@/journal/entry';
import { haptics } from '@/platform/haptics';
import { setTabBarVisible, showError } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/storeTypes';

export type AiState = 'idle' | 'step1' | 'step2' | 'complete';

/** The entry metadata stream's object, its keys in the order they arrive. */
export interface EntryEnrichment {
  emoji?: string;
  title?: string;
  summary?: string;
  hashtags?: string[];
  sentiments?: KnowledgeRecord[];
  symptoms?: KnowledgeRecord[];
  entities?: KnowledgeRecord[];
}

/** The signed-in user's id: the identity's subject, else the id of the profile read for them. */
export const selectSignedInUserId = (state: RootState): string | undefined => {
  const { user } = state.auth;
  return (user && user !== true ? user.sub : undefined) ?? state.app.userProfile?.userId;
};

/** The session an entry was written in, read from the store's session records by id. */
export const selectEntrySession = (state: RootState, sessionId: string) =>
  state.sessions.sessions.entities[sessionId];

export const ENRICHMENT_ERROR = 'Could not update entry. Please try again.';
export const NEW_ENTRY_TITLE = 'New Entry';

const TICK_MS = 500;
const TICK_SHARE = 1 / 120;
const TICKER_LIFE_MS = 60_000;
const STATUS_MS = 3000;
const SAVED_MS = 3000;
const MILESTONES = 8;

export const IMAGE_STATUS_TEXTS = [
  'Crafting AI image...',
  'Perfecting the details...',
  'Final brushstrokes...',
  'AI art nearly complete...',
  'Just moments away...',
  'Sprinkling pixel magic...',
  'Your masterpiece awaits...',
  'Sit tight, nearly there...',
  'Finalizing your vision...',
  'Your art is coming to life...',
  'Your vision takes shape...',
  'Nearing the grand reveal...',
  'This can take up to a minute...',
];

// In the order of the sections on screen, not of the stream.
const SECTION_STATUS: [keyof EntryLoadingFlags, string][] = [
  ['title', 'Writing title...'],
  ['hashtags', 'Choosing tags...'],
  ['summary', 'Summarizing...'],
  ['sentiments', 'Analyzing mood...'],
  ['symptoms', 'Evaluating wellness...'],
  ['entities', 'Extracting knowledge...'],
  ['image', IMAGE_STATUS_TEXTS[0]],
];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The finished stream's object. A stream that closed without JSON, or whose text does not
 * parse as a whole, yields nothing: saving it would blank an enriched entry's fields.
 */
export function finishedEnrichment(text: string | undefined): EntryEnrichment | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? (value as EntryEnrichment) : null;
  } catch {
    return null;
  }
}

/** The entry as the screen shows it, with empty values for the fields it lacks. */
export function entryAsShown(entry: Partial<EntryRecord> | undefined): Partial<EntryRecord> {
  return {
    ...entry,
    entry: entry?.entry ?? '',
    emoji: entry?.emoji ?? '',
    title: entry?.title ?? '',
    summary: entry?.summary ?? '',
    hashtags: entry?.hashtags ?? [],
    sentiments: entry?.sentiments ?? [],
    symptoms: entry?.symptoms ?? [],
    entities: entry?.entities ?? [],
    image: entry?.image ?? {},
    createdAt: entry?.createdAt ?? new Date().toISOString(),
  };
}

/** The status texts for the fields still arriving; the image alone adds the waiting texts. */
export function statusTexts(loading: EntryLoadingFlags): string[] {
  const texts = SECTION_STATUS.filter(([flag]) => loading[flag]).map(([, text]) => text);
  return texts.length === 1 && texts[0] === IMAGE_STATUS_TEXTS[0] ? [...IMAGE_STATUS_TEXTS] : texts;
}

export interface EntryEnrichmentOptions {
  entryId: string;
  isNewEntry: boolean;
  isOnboard: boolean;
  /** Sets the record the screen hands to the entry view. */
  setEntryShown: (entry: Partial<EntryRecord>) => void;
  /** Sets the screen's header title text. */
  setHeaderTitleText: (text: string) => void;
}

/**
 * The AI enrichment run of one entry: streams its metadata, fetches its picture and
 * saves the streamed fields, showing each field as it arrives, a progress value and
 * rotating status texts in the header.
 */
export function useEntryEnrichment({
  entryId,
  isNewEntry,
  isOnboard,
  setEntryShown,
  setHeaderTitleText,
}: EntryEnrichmentOptions) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectSignedInUserId);
  const stored = useAppSelector((state) => selectEntryById(state, entryId));
  const session = useAppSelector((state) =>
    stored?.sessionId ? selectEntrySession(state, stored.sessionId) : undefined,
  );
  const { profile, updateUserProfile } = useUserProfile();

  const [triggerStream, stream] = useStreamingQuery(
    api.endpoints.getStreamUsersByUserIdEntriesAndEntryIdMetadata.useLazyQuery,
  );
  const [triggerImage, image] = api.endpoints.getUsersByUserIdEntriesAndEntryIdImage.useLazyQuery();
  const [saveEntry, save] = api.endpoints.putUsersByUserIdEntriesAndEntryId.useMutation();

  const [aiState, setAiStateValue] = useState<AiState>('idle');
  const aiStateRef = useRef<AiState>('idle');
  const setAiState = useCallback((next: AiState) => {
    aiStateRef.current = next;
    setAiStateValue(next);
  }, []);
  const [timeShare, setTimeShare] = useState(0);
  const [isSaved, setIsSaved] = useState(false);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const savedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  // The run reads the latest values, not those of the render that started it.
  const latest = useRef({ stored, session, profile, userId, isNewEntry, isOnboard, shownTitle: '' });
  useLayoutEffect(() => {
    latest.current = { ...latest.current, stored, session, profile, userId, isNewEntry, isOnboard };
  });

  const parsed: EntryEnrichment = useMemo(
    () => (isObject(stream.parsed) ? (stream.parsed as EntryEnrichment) : {}),
    [stream.parsed],
  );
  const streaming = !!stream.data && stream.data.isLoading;
  const running = aiState !== 'idle';

  const loading: EntryLoadingFlags = useMemo(
    () => ({
      title: streaming && !('summary' in parsed),
      summary: streaming && !('hashtags' in parsed),
      hashtags: streaming && !('sentiments' in parsed),
      sentiments: streaming && !('symptoms' in parsed),
      symptoms: streaming && !('entities' in parsed),
      entities: streaming,
      // A picture request that outlives a failed run is no longer the run's: nothing waits on it.
      imageOverlay: running,
      image: running && image.isFetching,
      updating: save.isLoading,
    }),
    [streaming, parsed, running, image.isFetching, save.isLoading],
  );

  const milestones = [
    !!parsed.title && 'summary' in parsed,
    !!parsed.summary && 'hashtags' in parsed,
    'hashtags' in parsed && 'sentiments' in parsed,
    'sentiments' in parsed && 'symptoms' in parsed,
    'symptoms' in parsed && 'entities' in parsed,
    'entities' in parsed && !!stream.data?.isClosed,
    (aiState === 'step2' || aiState === 'complete') && image.isSuccess && !image.isFetching,
    aiState === 'complete' && save.isSuccess,
  ].filter(Boolean).length;
  const progress = (milestones + timeShare) / MILESTONES;

  const stopTicker = useCallback(() => {
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = null;
  }, []);

  const startTicker = useCallback(() => {
    stopTicker();
    const own = setInterval(() => setTimeShare((share) => Math.min(1, share + TICK_SHARE)), TICK_MS);
    ticker.current = own;
    // Stops this run's ticker only; a later run has its own.
    setTimeout(() => {
      clearInterval(own);
      if (ticker.current === own) ticker.current = null;
    }, TICKER_LIFE_MS);
  }, [stopTicker]);

  const cleanUp = useCallback(() => {
    dispatch(setTabBarVisible(true));
    stopTicker();
    setAiState('idle');
  }, [dispatch, setAiState, stopTicker]);

  const writeOnboardingFlags = useCallback(() => {
    const { profile: current, session: entrySession, isNewEntry: isNew, isOnboard: onboard } = latest.current;
    const held = current?.app?.onboard?.steps ?? {};
    const wanted: Record<string, boolean> = {};
    if (isNew && !onboard) wanted.isCompletedFirstAiJournalEntry = true;
    if (onboard) wanted.isCompletedWelcomeTour = true;
    if (entrySession?.template?.code === 'mood-diary') wanted.isCompletedAiTherapy = true;
    const steps = Object.fromEntries(
      Object.keys(wanted)
        .filter((flag) => held[flag] !== true)
        .map((f) => [f, true]),
    );
    // One save carries every flag, so none overwrites another; its failure is shown and the run goes on.
    if (Object.keys(steps).length > 0) void updateUserProfile({ app: { onboard: { steps } } });
  }, [updateUserProfile]);

  const runEnrichment = useCallback(async () => {
    if (aiStateRef.current !== 'idle') return;
    aiStateRef.current = 'step1';
    const owner = latest.current.userId ?? '';
    setTimeShare(0);
    dispatch(setTabBarVisible(false));
    startTicker();
    setAiState('step1');
    const streamed = triggerStream({ entryId, userId: owner, throttle: 1000 });
    const picture = triggerImage({ userId: owner, entryId });
    try {
      const result = await streamed;
      if (result.error || result.data?.isError) throw new Error('The metadata stream failed');
      const enrichment = finishedEnrichment(result.data?.data);
      if (!enrichment) throw new Error('The metadata stream gave no whole JSON object');
      setAiState('step2');
      await picture.unwrap();
      setAiState('complete');
      writeOnboardingFlags();
      await saveEntry({
        userId: owner,
        entryId,
        body: {
          emoji: enrichment.emoji ?? '',
          title: enrichment.title ?? '',
          summary: enrichment.summary ?? '',
          hashtags: enrichment.hashtags ?? [],
          sentiments: enrichment.sentiments ?? [],
          symptoms: enrichment.symptoms ?? [],
          entities: enrichment.entities ?? [],
          entry: latest.current.stored?.entry ?? '',
          userId: owner,
        },
      }).unwrap();
      if (!mounted.current) return;
      cleanUp();
      setHeaderTitleText(enrichment.title || NEW_ENTRY_TITLE);
      setIsSaved(true);
      if (savedTimer.current) clearTimeout(savedTimer.current);
      savedTimer.current = setTimeout(() => setIsSaved(false), SAVED_MS);
      void haptics.success();
    } catch (error) {
      logger.info('Entry enrichment failed', error instanceof Error ? error.message : error);
      // The picture's request may still be out; its own outcome no longer matters.
      picture.unwrap().catch(() => undefined);
      if (!mounted.current) return;
      dispatch(showError(ENRICHMENT_ERROR));
      cleanUp();
      setHeaderTitleText(latest.current.shownTitle || NEW_ENTRY_TITLE);
    }
  }, [
    dispatch,
    entryId,
    startTicker,
    setAiState,
    triggerStream,
    triggerImage,
    writeOnboardingFlags,
    saveEntry,
    cleanUp,
    setHeaderTitleText,
  ]);

  // While a run is under way the view follows the stream, the picture and the stored entry.
  const storedText = stored?.entry;
  const storedCreatedAt = stored?.createdAt;
  const storedImage = stored?.image;
  const imageAnswer = image.data?.image;
  useEffect(() => {
    if (aiState === 'idle') return;
    const title = parsed.title ?? '';
    latest.current.shownTitle = title;
    setEntryShown({
      ...entryAsShown(latest.current.stored),
      emoji: parsed.emoji ?? '',
      title,
      summary: parsed.summary ?? '',
      hashtags: parsed.hashtags ?? [],
      sentiments: parsed.sentiments ?? [],
      symptoms: parsed.symptoms ?? [],
      entities: parsed.entities ?? [],
      entry: storedText ?? '',
      image: imageAnswer ?? storedImage ?? {},
      createdAt: storedCreatedAt ?? new Date().toISOString(),
    });
  }, [aiState, parsed, imageAnswer, storedText, storedCreatedAt, storedImage, setEntryShown]);

  // The header's status text: the first text at once, then a random other one every 3 s.
  const statusTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(() => {
    if (statusTimer.current) clearInterval(statusTimer.current);
    statusTimer.current = null;
    const texts = aiState === 'idle' ? [] : statusTexts(loading);
    if (texts.length === 0) {
      if (loading.updating) setHeaderTitleText('Saving entry...');
      return;
    }
    let shown = texts[0];
    setHeaderTitleText(shown);
    statusTimer.current = setInterval(() => {
      const others = texts.filter((text) => text !== shown);
      if (others.length === 0) return;
      shown = others[Math.floor(Math.random() * others.length)];
      setHeaderTitleText(shown);
    }, STATUS_MS);
    // The flags by value; every parse yields new lists, so those count as changes too.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    loading.title,
    loading.hashtags,
    loading.summary,
    loading.sentiments,
    loading.symptoms,
    loading.entities,
    loading.image,
    loading.updating,
    aiState,
    parsed.summary,
    parsed.hashtags,
    parsed.sentiments,
    parsed.symptoms,
    parsed.entities,
    setHeaderTitleText,
  ]);

  // Leaving during a run gives the tab bar back and stops the screen's timers.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (aiStateRef.current !== 'idle') dispatch(setTabBarVisible(true));
      if (ticker.current) clearInterval(ticker.current);
      if (statusTimer.current) clearInterval(statusTimer.current);
      if (savedTimer.current) clearTimeout(savedTimer.current);
    };
  }, [dispatch]);

  return { aiState, runEnrichment, loading, progress, isSaved };
}

export default useEntryEnrichment;
