import { MotiView } from 'moti';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useChatContext } from '@/chat';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import type { SessionMessage } from '@/sessions/model/types';
import { chatExtraOffset, footerGap, footerGapMs, SPEECH_BAR_GAP } from '@/sessions/step/stepLayout';
import { useAppSelector } from '@/store/hooks';

const GAP_MS = 300;

/**
 * The room the chat list keeps above and below its messages: the header's height and the speech
 * bar's gap above, and below the gap for the call to action, the recorder or an answer to come.
 */
export function useStepListDecor({
  lastMessage,
  stepEnded,
  messageIsLoading,
  speechBarVisible,
}: {
  lastMessage: Pick<SessionMessage, 'ctaVisible'> | undefined;
  stepEnded: boolean;
  messageIsLoading: boolean;
  speechBarVisible: boolean;
}) {
  const { chatState, chatCallbacks } = useChatContext();
  const { chatVisibleHeightRef } = chatState;
  const { setExtraOffset } = chatCallbacks;
  const { headerHeight, insets, tabBarHeight } = useScreenUtils();
  const loadingSessionId = useAppSelector((state) => state.sessions.loadingSessionId);
  const loadingSessionStepId = useAppSelector((state) => state.sessions.loadingSessionStepId);
  const recordingState = useAppSelector((state) => state.app.recordingState);
  const speechPlayingIndex = useAppSelector((state) => state.sessions.speechPlayingIndex);
  // The bar covers the first message: the list makes room above it.
  const speechBarOverFirst = speechBarVisible && speechPlayingIndex === 0;

  // The list's height is measured, not rendered: it is read when an answer starts.
  const [chatVisibleHeight, setChatVisibleHeight] = useState(0);
  useEffect(() => {
    if (messageIsLoading) setChatVisibleHeight(chatVisibleHeightRef.current ?? 0);
  }, [chatVisibleHeightRef, messageIsLoading]);
  const footer = footerGap({
    isSessionLoading: loadingSessionId !== null,
    isStepLoading: loadingSessionStepId !== null,
    recordingState,
    stepEnded,
    ctaVisible: lastMessage?.ctaVisible === true,
    hasTabBar: tabBarHeight > 0,
    bottomInset: insets.bottom,
    messageIsLoading,
    chatVisibleHeight,
    headerHeight,
  });
  // Each height remembers how it came: a grown gap is set in one frame, not laid out frame by frame
  // while the send and the answer's first words are drawn.
  const height = footer ?? 0;
  const [room, setRoom] = useState({ height, ms: 0 });
  if (room.height !== height) setRoom({ height, ms: footerGapMs(room.height, height, GAP_MS) });
  useEffect(() => {
    setExtraOffset(chatExtraOffset(headerHeight, speechBarOverFirst));
  }, [headerHeight, setExtraOffset, speechBarOverFirst]);

  const listHeader = useMemo(
    () => (
      <>
        <MotiView
          animate={{ height: speechBarOverFirst ? SPEECH_BAR_GAP : 0 }}
          transition={{ type: 'timing', duration: GAP_MS }}
        />
        <View style={{ height: headerHeight }} />
      </>
    ),
    [headerHeight, speechBarOverFirst],
  );
  const listFooter = useMemo(
    () => (
      <MotiView
        testID="list-footer-gap"
        animate={{ height: room.height }}
        transition={room.ms > 0 ? { type: 'timing', duration: room.ms } : { type: 'no-animation' }}
      />
    ),
    [room],
  );
  return { listHeader, listFooter };
}
