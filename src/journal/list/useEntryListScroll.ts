/*
 * Turns scroll events into two booleans for the screen. An event sets the title flag at once from
 * the offset and `headerHeight`, and hands the offset and sizes to a throttled check that decides
 * on the scroll-to-top button. Direction is therefore judged between checks, not between raw
 * events.
 */
import type { FlashListRef } from '@shopify/flash-list';
import type { DebouncedFunc } from 'lodash';
import throttle from 'lodash/throttle';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { EntryRow } from '@/journal/list/entryRows';

const SCROLL_CHECK_MS = 500;
const END_MARGIN = 100;

/**
 * What the list's scrolling shows: the title joins the header once the list has scrolled under
 * it; the scroll-to-top button shows while the user scrolls back up from far down.
 */
export function useEntryListScroll({
  headerHeight,
  listRef,
}: {
  headerHeight: number;
  listRef: RefObject<FlashListRef<EntryRow> | null>;
}) {
  const [isTitleShown, setTitleShown] = useState(false);
  const [isScrollTopShown, setScrollTopShown] = useState(false);

  const previousOffset = useRef(0);
  const checkScrollTop = useRef<DebouncedFunc<(y: number, visible: number, content: number) => void> | null>(
    null,
  );
  useEffect(() => {
    const check = throttle(
      (y: number, visible: number, content: number) => {
        // With a window 800 high and content 5000 high, moving from 2000 to 1900 shows the button:
        // 1900 is past 1200, below 2000 and short of 4100. At 4150, close to the end, it stays
        // hidden even when moving up.
        setScrollTopShown(
          y > 1.5 * visible && y < previousOffset.current && y > 0 && y < content - visible - END_MARGIN,
        );
        // Stored after the comparison; stored before it, `y < previousOffset.current` could never
        // hold.
        previousOffset.current = y;
      },
      SCROLL_CHECK_MS,
      { leading: true, trailing: true },
    );
    checkScrollTop.current = check;
    return () => check.cancel();
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      checkScrollTop.current?.(contentOffset.y, layoutMeasurement.height, contentSize.height);
      setTitleShown(contentOffset.y > headerHeight);
    },
    [headerHeight],
  );
  const scrollToTop = useCallback(
    () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    [listRef],
  );

  return { isTitleShown, isScrollTopShown, onScroll, scrollToTop };
}
