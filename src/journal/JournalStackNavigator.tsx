/*
 * Builds a two-screen stack that starts at the entry list and opens single entries over it, with
 * header options derived from the theme.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useAppTheme } from '@/components/useAppTheme';
import EntryDetailsScreen from '@/journal/EntryDetailsScreen';
import EntryListScreen from '@/journal/EntryListScreen';
import { stackScreenOptions } from '@/navigation/headerTitle';

const Stack = createNativeStackNavigator();

/** The Journal tab: the entry list, then one entry by `entryId`. */
export function JournalStackNavigator() {
  const { colors } = useAppTheme();
  // Rebuilt only when the colors object changes, so other renders hand the navigator the same
  // option objects.
  const options = useMemo(() => {
    // Applies to both screens: the native back button is hidden, and a screen that loses focus
    // stops rendering until it is shown again.
    const shared: NativeStackNavigationOptions = {
      ...stackScreenOptions,
      headerTitleAlign: 'center',
      headerStyle: { backgroundColor: colors.background },
      headerShadowVisible: false,
      headerBackVisible: false,
      headerTintColor: colors.onBackground,
      freezeOnBlur: true,
    };
    // A screen's own options win over the shared ones, so the themed header background gives way
    // to a transparent one here and the entry's content extends beneath the header.
    const entry: NativeStackNavigationOptions = {
      title: '',
      headerTransparent: true,
      headerStyle: { backgroundColor: 'transparent' },
    };
    return { shared, list: { title: '' }, entry };
  }, [colors]);
  return (
    <Stack.Navigator screenOptions={options.shared} initialRouteName="entries-list">
      <Stack.Screen name="entries-list" component={EntryListScreen} options={options.list} />
      <Stack.Screen name="entry" component={EntryDetailsScreen} options={options.entry} />
    </Stack.Navigator>
  );
}

export default JournalStackNavigator;
