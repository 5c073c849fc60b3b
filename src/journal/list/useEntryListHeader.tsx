/*
 * Keeps the chosen layout in state, returns it to the caller and sets the navigator's header title
 * and button to match. A tap flips the layout and starts a short timer that jumps the list to
 * offset 0 through `listRef`. Whether the title shows is decided outside and comes in as
 * `isTitleShown`.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { FlashListRef } from '@shopify/flash-list';
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { HeaderButton } from '@/components';
import FadingHeaderTitle from '@/components/FadingHeaderTitle';
import type { EntryListLayout, EntryRow } from '@/journal/list/entryRows';

const LAYOUT_RESET_MS = 100;

/**
 * The Journal tab's header: the title, shown once the list is scrolled under it, and the button
 * that switches the list between rows and a grid, which starts the list again from its top.
 */
export function useEntryListHeader({
  navigation,
  isTitleShown,
  listRef,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
  isTitleShown: boolean;
  listRef: RefObject<FlashListRef<EntryRow> | null>;
}): EntryListLayout {
  const [layout, setLayout] = useState<EntryListLayout>('list');

  const layoutTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (layoutTimer.current) clearTimeout(layoutTimer.current);
    },
    [],
  );
  const toggleLayout = useCallback(() => {
    // The updater form reads the current layout, so this callback need not depend on `layout` and
    // keeps its identity between taps.
    setLayout((current) => (current === 'list' ? 'grid' : 'list'));
    // A second tap inside the 100 ms drops the waiting jump, so quick taps end in one scroll.
    if (layoutTimer.current) clearTimeout(layoutTimer.current);
    layoutTimer.current = setTimeout(() => {
      layoutTimer.current = null;
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    }, LAYOUT_RESET_MS);
  }, [listRef]);

  useLayoutEffect(() => {
    // Set again when the layout or the title flag changes, since the two render functions close
    // over those values.
    navigation.setOptions({
      headerRight: () => (
        <HeaderButton
          icon={layout === 'list' ? 'list-layout' : 'grid-layout'}
          useBlurView={false}
          onPress={toggleLayout}
        />
      ),
      headerTitle: () => <FadingHeaderTitle shown={isTitleShown}>Journal</FadingHeaderTitle>,
    });
  }, [navigation, layout, toggleLayout, isTitleShown]);

  return layout;
}
