import { type RefObject, useCallback, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useChatContext } from '@/chat';
import { checkScrollBottom } from '@/sessions/engine/scrollCheck';
import type { SessionMessage } from '@/sessions/model/types';

const SCROLL_PAUSE_MS = 1000;

/**
 * The step chat's scrolling around a turn: the scroll after a send, and the scroll-to-bottom
 * button, which the send's own scroll does not show.
 */
export function useStepScroll(messagesRef: RefObject<SessionMessage[]>, headerHeight: number) {
  const { chatState, chatCallbacks } = useChatContext();
  const { chatVisibleHeightRef, chatItemLayoutsRef } = chatState;
  const { scrollToIndex } = chatCallbacks;
  const [showScrollBottom, setShowScrollBottom] = useState(false);
  const scrollTracking = useRef(true);

  /** After a send: the sent message at the top when it is short, else the answer a quarter down. */
  const sendScroll = useCallback(() => {
    const list = messagesRef.current ?? [];
    if (list.length < 2) return;
    const visibleHeight = chatVisibleHeightRef.current ?? 0;
    const previous = list.length - 2;
    const previousHeight = chatItemLayoutsRef.current?.get(previous)?.height ?? 0;
    scrollTracking.current = false;
    setTimeout(() => {
      scrollTracking.current = true;
    }, SCROLL_PAUSE_MS);
    if (previousHeight < visibleHeight / 3)
      scrollToIndex({ index: previous, viewPosition: 0, viewOffset: headerHeight + 8 });
    else scrollToIndex({ index: list.length - 1, viewPosition: 0, viewOffset: visibleHeight / 4 });
  }, [chatItemLayoutsRef, chatVisibleHeightRef, headerHeight, scrollToIndex, messagesRef]);

  const handleOnScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!scrollTracking.current) return;
    checkScrollBottom(event.nativeEvent, setShowScrollBottom);
  }, []);

  /** What the step screen reads and passes to the list. */
  const view = useMemo(() => ({ showScrollBottom, handleOnScroll }), [showScrollBottom, handleOnScroll]);
  return { sendScroll, setShowScrollBottom, view };
}
