/*
 * Keeps a navigation header in step with a list's scroll position. The returned handler compares
 * the scroll offset with the header's height and keeps the outcome as one boolean. When that
 * boolean or the height changes, an effect hands the navigator new header options, so scrolling on
 * one side of the threshold does not set them again.
 */
import { DrawerActions } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { FadeInView, HeaderButton, HeaderTitle } from '@/components';
import { TourTable } from '@/components/tour';
import { useScreenUtils } from '@/hooks/useScreenUtils';
import type { SessionScreenProps } from '@/sessions/sessionRoutes';

const TOUR = TourTable['session-list'];

/**
 * The catalogue's header: the drawer's button, and the title once the list's own heading has
 * scrolled under the header. Returns the list's scroll handler that follows the heading.
 */
export function useSessionListHeader(navigation: SessionScreenProps<'session-list'>['navigation']) {
  const { headerHeight } = useScreenUtils();
  const [titleVisible, setTitleVisible] = useState(false);

  useEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <HeaderButton
          icon="menu"
          useBlurView={false}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          tourId="session-list"
          tourGuideZoneProps={{
            ...TOUR.zones['chat-history'],
            isHeaderButton: true,
            headerButtonIndex: 1,
            headerHeight,
          }}
        />
      ),
      headerTitle: () =>
        titleVisible ? (
          <FadeInView>
            <HeaderTitle>Experiences</HeaderTitle>
          </FadeInView>
        ) : null,
    });
  }, [headerHeight, navigation, titleVisible]);

  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Strictly greater: with a header height of 90, an offset of 90 still hides the title and 91
      // shows it. The negative offsets of an overscroll hide it too.
      const shown = event.nativeEvent.contentOffset.y > headerHeight;
      setTitleVisible((was) => (was === shown ? was : shown));
    },
    [headerHeight],
  );
}
