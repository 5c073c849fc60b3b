import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { HeaderBackButton, HeaderButton } from '@/components';
import FadingHeaderTitle from '@/components/FadingHeaderTitle';
import { useAppTheme } from '@/components/useAppTheme';
import { useLatest } from '@/hooks/useLatest';
import { NEW_ENTRY_TITLE } from '@/journal/entry/enrichment';
import { SCREEN_WIDTH } from '@/lib/screenConstants';

const BUTTON_BACKGROUND = 'rgba(255,255,255,0.8)';

interface EntryHeaderArgs {
  navigation: NativeStackNavigationProp<ParamListBase>;
  /** Back and options buttons are shown; a run or an onboarding entry takes them away. */
  showButtons: boolean;
  /** A run is under way: the title shows its status, whatever the scroll. */
  running: boolean;
  titleText: string;
  onOptionsPress: () => void;
}

/**
 * The entry screen's header, set before the first drawing: its buttons, and its background and
 * title, which fade in once the picture is scrolled past or while a run goes on. Returns the
 * scroll handler that decides it.
 */
export function useEntryHeader({
  navigation,
  showButtons,
  running,
  titleText,
  onOptionsPress,
}: EntryHeaderArgs) {
  const { colors } = useAppTheme();
  const [scrolled, setScrolled] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: showButtons
        ? () => <HeaderBackButton useBlurView={false} backgroundColor={BUTTON_BACKGROUND} />
        : () => null,
      headerRight: showButtons
        ? () => (
            <HeaderButton
              icon="options2"
              useBlurView={false}
              backgroundColor={BUTTON_BACKGROUND}
              onPress={onOptionsPress}
            />
          )
        : () => null,
    });
  }, [navigation, showButtons, onOptionsPress]);

  const titleShown = scrolled || running;
  const shownText = titleText || NEW_ENTRY_TITLE;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTransparent: true,
      headerShadowVisible: false,
      headerStyle: { backgroundColor: titleShown ? colors.background : 'transparent' },
      headerTitle: () => <FadingHeaderTitle shown={titleShown}>{shownText}</FadingHeaderTitle>,
    });
  }, [navigation, titleShown, shownText, colors.background]);

  const runningRef = useLatest(running);
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (runningRef.current) return;
      setScrolled(event.nativeEvent.contentOffset.y > SCREEN_WIDTH);
    },
    [runningRef],
  );
}
