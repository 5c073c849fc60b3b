/*
 * Drives one entry's enrichment and reports it to the screen. `runEnrichment` moves `aiState` from
 * idle through step1 (stream), step2 (picture) and complete (save) and back to idle; a failure
 * returns to idle through the catch branch. Meanwhile each render turns the stream, picture and
 * save status into shown fields, loading flags and progress. A run outlives the render that began
 * it, so it reads changing values from refs.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { api } from '@/api/api';
import { useStreamingQuery } from '@/api/hooks/useStreamingQuery';
import type { EntryRecord } from '@/api/records';
import { logger } from '@/app/logger';
import { useUserProfile } from '@/hooks/useUserProfile';
import { selectEntryById } from '@/journal/entriesSlice';
import {
  type AiState,
  type EntryEnrichment,
  finishedEnrichment,
  isObject,
  loadingFlags,
  NEW_ENTRY_TITLE,
  type RunState,
  runProgress,
  stepsCompletedByRun,
  enrichedEntryBody,
} from '@/journal/entry/enrichment';
import type { EntryLoadingFlags } from '@/journal/entry/types';
import { useProgressTicker } from '@/journal/entry/useProgressTicker';
import { useRunView } from '@/journal/entry/useRunView';
import { useSavedNotice } from '@/journal/entry/useSavedNotice';
import { useStatusTitle } from '@/journal/entry/useStatusTitle';
import { haptics } from '@/platform/haptics';
import { setTabBarVisible, showError } from '@/store/appSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/storeTypes';

/** The signed-in user's id: the identity's subject, else the id of the profile read for them. */
export const selectSignedInUserId = (state: RootState): string | undefined => {
  const { user } = state.auth;
  // `user` can be `true`, which carries no subject; that case falls to the profile's id, as a
  // missing user does.
  return (user && user !== true ? user.sub : undefined) ?? state.app.userProfile?.userId;
};

/** The session an entry was written in, read from the store's session records by id. */
export const selectEntrySession = (state: RootState, sessionId: string) =>
  state.sessions.sessions.entities[sessionId];

export const ENRICHMENT_ERROR = 'Could not update entry. Please try again.';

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
  // Ref and state change together: the ref gives callbacks and cleanup the current step at once,
  // the state re-renders the screen.
  const setAiState = useCallback((next: AiState) => {
    aiStateRef.current = next;
    setAiStateValue(next);
  }, []);
  const { timeShare, startTicker, stopTicker } = useProgressTicker();
  const { isSaved, showSaved } = useSavedNotice();
  const mounted = useRef(true);

  // The run reads the latest values, not those of the render that started it.
  const latest = useRef({ stored, session, profile, userId, isNewEntry, isOnboard });
  useLayoutEffect(() => {
    latest.current = { stored, session, profile, userId, isNewEntry, isOnboard };
  });

  // Anything but an object becomes `{}`, so fields can be read without further checks. The memo
  // keeps one reference until the parsed value changes, which the loading memo below depends on.
  const parsed: EntryEnrichment = useMemo(
    () => (isObject(stream.parsed) ? (stream.parsed as EntryEnrichment) : {}),
    [stream.parsed],
  );
  const shownTitle = useRunView({
    aiState,
    parsed,
    stored,
    imageAnswer: image.data?.image,
    setEntryShown,
  });
  const streaming = !!stream.data && stream.data.isLoading;
  const running = aiState !== 'idle';
  const loading: EntryLoadingFlags = useMemo(
    () =>
      loadingFlags({ running, parsed, streaming, imageFetching: image.isFetching, saving: save.isLoading }),
    [streaming, parsed, running, image.isFetching, save.isLoading],
  );
  const run: RunState = {
    aiState,
    parsed,
    streamClosed: !!stream.data?.isClosed,
    image: { isFetching: image.isFetching, isSuccess: image.isSuccess },
    save: { isSuccess: save.isSuccess },
  };
  const progress = runProgress(run, timeShare);

  // The shared ending of a successful and a failed run. Going idle also lets `runEnrichment` start
  // again.
  const cleanUp = useCallback(() => {
    dispatch(setTabBarVisible(true));
    stopTicker();
    setAiState('idle');
  }, [dispatch, setAiState, stopTicker]);

  const writeOnboardingFlags = useCallback(() => {
    const { profile: current, session: entrySession } = latest.current;
    const steps = stepsCompletedByRun({
      held: current?.app?.onboard?.steps ?? {},
      isNewEntry: latest.current.isNewEntry,
      isOnboard: latest.current.isOnboard,
      templateCode: entrySession?.template?.code,
    });
    // One save carries every flag, so none overwrites another; its failure is shown and the run goes on.
    if (Object.keys(steps).length > 0) void updateUserProfile({ app: { onboard: { steps } } });
  }, [updateUserProfile]);

  const runEnrichment = useCallback(async () => {
    // The ref is checked and set in the same tick, before any re-render, so a second call during a
    // run returns without sending anything.
    if (aiStateRef.current !== 'idle') return;
    aiStateRef.current = 'step1';
    // Fixed for the whole run, so stream, picture and save use one user id even if the signed-in
    // user changes midway.
    const owner = latest.current.userId ?? '';
    dispatch(setTabBarVisible(false));
    startTicker();
    setAiState('step1');
    // Both requests start here, side by side, and the picture is awaited after the stream. If the
    // stream takes 8 seconds and the picture 10, step2 lasts about 2.
    const streamed = triggerStream({ entryId, userId: owner, throttle: 1000 });
    const picture = triggerImage({ userId: owner, entryId });
    try {
      const result = await streamed;
      // A stream can fail as a request or inside its data; both become a throw, so the catch below
      // handles them alike.
      if (result.error || result.data?.isError) throw new Error('The metadata stream failed');
      const enrichment = finishedEnrichment(result.data?.data);
      if (!enrichment) throw new Error('The metadata stream gave no whole JSON object');
      setAiState('step2');
      // `unwrap` throws when the picture request failed, which skips the save: the streamed fields
      // are then not sent.
      await picture.unwrap();
      setAiState('complete');
      writeOnboardingFlags();
      // The entry's text is read at this point, not at the start, so a text changed in the store
      // during the run is the one used.
      await saveEntry({
        userId: owner,
        entryId,
        body: enrichedEntryBody(enrichment, latest.current.stored?.entry ?? '', owner),
      }).unwrap();
      // Leaving the screen does not stop the save. The screen's own updates are skipped, and the
      // unmount cleanup has already given the tab bar back.
      if (!mounted.current) return;
      cleanUp();
      setHeaderTitleText(enrichment.title || NEW_ENTRY_TITLE);
      showSaved();
      void haptics.success();
    } catch (error) {
      logger.info('Entry enrichment failed', error instanceof Error ? error.message : error);
      // The picture's request may still be out; its own outcome no longer matters.
      picture.unwrap().catch(() => undefined);
      if (!mounted.current) return;
      dispatch(showError(ENRICHMENT_ERROR));
      cleanUp();
      // `||` also passes over an empty title, so the header is not left blank when the run failed
      // before a title arrived.
      setHeaderTitleText(shownTitle.current || NEW_ENTRY_TITLE);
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
    showSaved,
    shownTitle,
  ]);

  useStatusTitle({ aiState, loading, parsed, setHeaderTitleText });

  // Leaving during a run gives the tab bar back.
  useEffect(() => {
    // Set again here because an effect can be cleaned up and run anew on the same component, as
    // React's Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The step comes from the ref because this closure belongs to an early render, whose
      // `aiState` would still be idle.
      if (aiStateRef.current !== 'idle') dispatch(setTabBarVisible(true));
    };
  }, [dispatch]);

  return { aiState, runEnrichment, loading, progress, isSaved };
}

export default useEntryEnrichment;
