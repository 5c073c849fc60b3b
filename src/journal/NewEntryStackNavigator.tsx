/*
 * Wraps the composer in a stack of its own, which gives it a themed header and the shared options
 * for closing a modal.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useAppTheme } from '@/components/useAppTheme';
import NewEntryScreen from '@/journal/NewEntryScreen';
import { stackScreenOptions } from '@/navigation/headerTitle';
import { modalCloseOptions } from '@/navigation/modalCloseOptions';

const Stack = createNativeStackNavigator();

/** The composer's one-route stack "new-entry"; going back from it closes the modal. */
export function NewEntryStackNavigator() {
  const { colors } = useAppTheme();
  // The shared options are spread first so that the two header styles set here win. Only the
  // background colour is read from the theme, so only a change of that colour rebuilds the object.
  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      ...stackScreenOptions,
      headerStyle: { backgroundColor: colors.background },
      headerTitleStyle: { fontFamily: 'Inter_500Medium' },
    }),
    [colors.background],
  );
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="new-entry" component={NewEntryScreen} options={modalCloseOptions} />
    </Stack.Navigator>
  );
}

export default NewEntryStackNavigator;
