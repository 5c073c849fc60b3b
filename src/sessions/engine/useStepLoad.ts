import { useCallback, useMemo, useState } from 'react';

import type { SessionTemplate } from '@/api/records';
import { logger } from '@/app/logger';
import { useChatContext } from '@/chat';
import { haptics } from '@/platform/haptics';
import type { useUnsentTurn } from '@/sessions/engine/useUnsentTurn';
import type { SessionMessage } from '@/sessions/model/types';
import { loadSessionStep, resetSessionStep } from '@/sessions/sessionsSlice';
import { showError } from '@/store/appSlice';
import { useAppDispatch } from '@/store/hooks';

const INITIAL_SCROLL_MS = 500;

export const RESTART_ERROR = 'Could not restart experience step. Please try again.';

interface StepLoadArgs {
  navigation: { setOptions(options: object): void };
  stepNum: number;
  template: SessionTemplate | undefined;
  isBusy: () => boolean;
  run: () => unknown;
  unsent: ReturnType<typeof useUnsentTurn>;
  /** Gives a loaded step's last message its parts back. */
  reattach: (last: SessionMessage) => void;
  setMessageInputText: (text: string) => void;
  setMessageInputVisible: (visible: boolean) => void;
  setShowScrollBottom: (visible: boolean) => void;
}

/**
 * Loading the step and restarting it: a loaded step's last message gets its buttons, survey and
 * AI actions back; an empty step starts its first turn, or shows the composer.
 */
export function useStepLoad({
  navigation,
  stepNum,
  template,
  isBusy,
  run,
  unsent,
  reattach,
  setMessageInputText,
  setMessageInputVisible,
  setShowScrollBottom,
}: StepLoadArgs) {
  const dispatch = useAppDispatch();
  const { chatState, chatCallbacks, flatListRefs } = useChatContext();
  const { chatScrollModeRef, setIsRefreshing } = chatState;
  const { resetState } = chatCallbacks;
  const [isSessionLoadingError, setIsSessionLoadingError] = useState(false);
  const startsItself = Boolean(template?.autoStart) || stepNum > 1;

  /** A step with nothing to show yet opens on the composer. */
  const showIntro = useCallback(() => {
    setMessageInputText('');
    setMessageInputVisible(true);
    setShowScrollBottom(false);
    setIsRefreshing(false);
  }, [setIsRefreshing, setMessageInputText, setMessageInputVisible, setShowScrollBottom]);

  const initSessionStep = useCallback(async () => {
    resetState();
    chatScrollModeRef.current = 'manual';
    let loaded: SessionMessage[];
    try {
      ({ messages: loaded } = await dispatch(loadSessionStep({ stepNum })).unwrap());
    } catch (error) {
      logger.info('initSessionStep - the step could not load', error);
      setIsSessionLoadingError(true);
      navigation.setOptions({ headerRight: () => null });
      return;
    }
    setTimeout(
      () => flatListRefs.flatListRef.current?.scrollToOffset({ offset: 8, animated: true }),
      INITIAL_SCROLL_MS,
    );
    const last = loaded[loaded.length - 1];
    if (last) reattach(last);
    else if (startsItself) {
      void run();
      return;
    }
    showIntro();
    // A turn that failed before a reload is offered again, to send when the user chooses.
    const kept = unsent.kept();
    if (kept) setMessageInputText(kept);
  }, [
    chatScrollModeRef,
    dispatch,
    flatListRefs,
    navigation,
    reattach,
    resetState,
    run,
    setMessageInputText,
    showIntro,
    startsItself,
    stepNum,
    unsent,
  ]);

  const handleOnChatRefresh = useCallback(async () => {
    if (isBusy()) {
      // Refused, and the pull lets go: a flag left set would hold the step for good.
      setIsRefreshing(false);
      return;
    }
    void haptics.lightTap();
    try {
      await dispatch(resetSessionStep({ stepNum })).unwrap();
      unsent.discard();
    } catch (error) {
      logger.info('handleOnChatRefresh failed', error);
      dispatch(showError(RESTART_ERROR));
      setIsRefreshing(false);
      return;
    }
    setShowScrollBottom(false);
    if (startsItself) void run();
    else showIntro();
  }, [dispatch, isBusy, run, setIsRefreshing, setShowScrollBottom, showIntro, startsItself, stepNum, unsent]);

  return useMemo(
    () => ({ initSessionStep, handleOnChatRefresh, isSessionLoadingError }),
    [initSessionStep, handleOnChatRefresh, isSessionLoadingError],
  );
}
