import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { FlashListRef } from '@shopify/flash-list';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { api } from '@/api/api';
import type { EntryRecord } from '@/api/records';
import { logger } from '@/app/logger';
import { useLatest } from '@/hooks/useLatest';
import { removeEntry, selectEntryById, setIsEntryDeleted, upsertEntry } from '@/journal/entriesSlice';
import type { EntryRow } from '@/journal/list/entryRows';
import { showError } from '@/store/appSlice';
import { useAppDispatch, useAppStore } from '@/store/hooks';

/** How long a deleted entry can be brought back before the backend is told. */
export const UNDO_WINDOW_MS = 7000;
export const DELETE_ERROR = 'Could not delete entry. Please try again.';
const SNACK_DELAY_MS = 100;

interface PendingDelete {
  timer: ReturnType<typeof setTimeout>;
  send: () => Promise<void>;
  /** The entry as it was before it left the list. */
  record: EntryRecord;
}

const animateNextLayout = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

interface UndoableDeleteArgs {
  navigation: NativeStackNavigationProp<ParamListBase>;
  userId: string | undefined;
  entries: EntryRecord[];
  listRef: RefObject<FlashListRef<EntryRow> | null>;
}

/**
 * A delete from the journal list: the entry leaves the list at once, and the backend is told once
 * the undo window has passed, or sooner when the user moves on (another delete, a refresh, an
 * entry opened, the screen left). A delete the backend refuses brings the entry back.
 */
export function useUndoableDelete({ navigation, userId, entries, listRef }: UndoableDeleteArgs) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [deleteEntry] = api.endpoints.deleteUsersByUserIdEntriesAndEntryId.useMutation();
  const [isSnackVisible, setSnackVisible] = useState(false);

  // The one delete that may be waiting for its undo window to pass.
  const pending = useRef<PendingDelete | null>(null);
  const inFlight = useRef<Promise<void> | null>(null);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const hideSnack = useCallback(() => {
    if (snackTimer.current) clearTimeout(snackTimer.current);
    snackTimer.current = null;
    setSnackVisible(false);
  }, []);

  const startSend = useCallback((send: () => Promise<void>) => {
    const running = send().finally(() => {
      if (inFlight.current === running) inFlight.current = null;
    });
    inFlight.current = running;
    return running;
  }, []);

  const finalizeDeleteEntry = useCallback(async () => {
    hideSnack();
    const waiting = pending.current;
    pending.current = null;
    if (waiting) {
      clearTimeout(waiting.timer);
      void startSend(waiting.send);
    }
    if (inFlight.current) await inFlight.current;
  }, [hideSnack, startSend]);

  const onDeleteEntry = useCallback(
    async (entryId: string) => {
      logger.info(`Prepare to delete entry: ${entryId} for user ${userId}`);
      await finalizeDeleteEntry();
      const record = selectEntryById(store.getState(), entryId);
      if (!record || !userId) return;
      listRef.current?.prepareForLayoutAnimationRender();
      dispatch(removeEntry(entryId));
      animateNextLayout();
      dispatch(setIsEntryDeleted(true));
      snackTimer.current = setTimeout(() => {
        snackTimer.current = null;
        setSnackVisible(true);
      }, SNACK_DELAY_MS);

      const send = async () => {
        logger.info(`Deleting entry: ${entryId} for user ${userId}`);
        try {
          await deleteEntry({ userId, entryId }).unwrap();
        } catch (error) {
          logger.info('Failed to delete entry:', JSON.stringify(error, null, 2));
          dispatch(upsertEntry(record));
          dispatch(showError(DELETE_ERROR));
        }
      };
      const timer = setTimeout(() => {
        // Once sent, the delete is past undoing: the snackbar goes and a late "Undo" does nothing.
        pending.current = null;
        hideSnack();
        void startSend(send);
      }, UNDO_WINDOW_MS);
      pending.current = { timer, send, record };
    },
    [userId, finalizeDeleteEntry, store, dispatch, deleteEntry, hideSnack, startSend, listRef],
  );

  const undo = useCallback(() => {
    logger.info('preparing to undo');
    hideSnack();
    const waiting = pending.current;
    if (!waiting) return;
    logger.info('clearing timeout');
    clearTimeout(waiting.timer);
    pending.current = null;
    logger.info('undoing delete');
    listRef.current?.prepareForLayoutAnimationRender();
    dispatch(upsertEntry(waiting.record));
    animateNextLayout();
  }, [dispatch, hideSnack, listRef]);

  // The flag holds only until the list has drawn the change it announced.
  useEffect(() => {
    if (store.getState().entries.isEntryDeleted) dispatch(setIsEntryDeleted(false));
  }, [entries, store, dispatch]);

  // Leaving sends a waiting delete at once.
  const latestFinalize = useLatest(finalizeDeleteEntry);
  useEffect(() => {
    // The delete waiting when it fires, not when the screen mounted.
    const sendWaiting = () => void latestFinalize.current();
    const off = navigation.addListener('blur', () => {
      logger.info('Screen blurred + finalizeDeleteEntry');
      sendWaiting();
    });
    return () => {
      off();
      sendWaiting();
    };
  }, [navigation, latestFinalize]);

  const dismissSnack = useCallback(() => setSnackVisible(false), []);

  return { onDeleteEntry, undo, finalizeDeleteEntry, isSnackVisible, dismissSnack };
}
