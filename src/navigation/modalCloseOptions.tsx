import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import HeaderButton from '@/components/HeaderButton';

/** A modal route's header: no title, no back button, and a close button that goes back one route. */
export function modalCloseOptions({
  navigation,
}: {
  navigation: { goBack(): void };
}): NativeStackNavigationOptions {
  return {
    title: '',
    headerShadowVisible: false,
    headerBackVisible: false,
    headerLeft: () => null,
    headerRight: () => <HeaderButton icon="close" useBlurView={false} onPress={() => navigation.goBack()} />,
  };
}
