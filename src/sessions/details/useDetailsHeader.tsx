import { useCallback, useEffect, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { FadeInView, HeaderBackButton, HeaderButton, HeaderTitle } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { SCREEN_WIDTH } from '@/lib/screenConstants';
import type { SessionScreenProps } from '@/sessions/sessionRoutes';

interface DetailsHeaderArgs {
  navigation: SessionScreenProps<'session-details'>['navigation'];
  name: string;
  /** The close button, shown during onboarding, offers to skip the tour. */
  showsClose: boolean;
  onClose: () => void;
}

/**
 * The header over the details: see-through over the image, then, once the page has scrolled
 * past it, the screen's background with the template's name fading in. Answers the scroll handler.
 */
export function useDetailsHeader({ navigation, name, showsClose, onClose }: DetailsHeaderArgs) {
  const theme = useAppTheme();
  const [titleVisible, setTitleVisible] = useState(false);

  useEffect(() => {
    navigation.setOptions({
      headerLeft: () => <HeaderBackButton useBlurView={false} backgroundColor="rgba(255,255,255,0.8)" />,
      headerRight: showsClose
        ? () => <HeaderButton icon="close" useBlurView={false} onPress={onClose} />
        : () => null,
      headerStyle: { backgroundColor: titleVisible ? theme.colors.background : 'transparent' },
      headerTitle: () =>
        titleVisible ? (
          <FadeInView>
            <HeaderTitle>{name}</HeaderTitle>
          </FadeInView>
        ) : null,
    });
  }, [navigation, showsClose, titleVisible, name, theme, onClose]);

  return useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = event.nativeEvent.contentOffset.y > SCREEN_WIDTH;
    setTitleVisible((was) => (was === shown ? was : shown));
  }, []);
}
