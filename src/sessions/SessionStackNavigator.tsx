/*
 * Lays out the session screens as one native stack that starts at the list. Header options are
 * derived from the theme in a few shared looks: the list has an opaque header, the details, step
 * and new-entry screens a transparent one, and the prompts and text editor open as modals. The
 * provider has to stay outside the navigator, because `useSessionContext` throws in a screen with
 * no provider above it.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { HeaderButton } from '@/components';
import { useAppTheme } from '@/components/useAppTheme';
import { EntryDetailsScreen } from '@/journal';
import { stackScreenOptions } from '@/navigation/headerTitle';
import SessionDetailsScreen from '@/sessions/details/SessionDetailsScreen';
import EditTextScreen from '@/sessions/EditTextScreen';
import SessionListScreen from '@/sessions/list/SessionListScreen';
import { SessionProvider } from '@/sessions/SessionContext';
import SessionPromptsScreen from '@/sessions/SessionPromptsScreen';
import { type SessionStackParamList, stepNumOf } from '@/sessions/sessionRoutes';
import SessionStepScreen from '@/sessions/step/SessionStepScreen';

const Stack = createNativeStackNavigator<SessionStackParamList>();

/**
 * Binds one screen's `goBack` into a component, since the header renders the button without
 * passing it a navigation object.
 */
const closeButton = (goBack: () => void) =>
  function CloseButton() {
    return <HeaderButton icon="close" useBlurView={false} onPress={goBack} />;
  };

/** The stack every guided-session screen lives in, with its own shared leave flag. */
export function SessionStackNavigator() {
  const theme = useAppTheme();
  // Rebuilt only when the theme changes, so other renders hand the screens the same option
  // objects.
  const options = useMemo(() => {
    const base: NativeStackNavigationOptions = {
      title: '',
      headerShadowVisible: false,
      headerBackVisible: false,
      headerTintColor: theme.colors.onBackground,
    };
    // Cards stop rendering while another screen covers them. Modals are built from `base` instead
    // and do not get this.
    const card: NativeStackNavigationOptions = { ...base, freezeOnBlur: true };
    const opaque: NativeStackNavigationOptions = {
      headerStyle: { backgroundColor: theme.colors.background },
    };
    // The content runs under a transparent header, so these screens have to leave room for it
    // themselves.
    const transparent: NativeStackNavigationOptions = {
      headerTransparent: true,
      headerStyle: { backgroundColor: 'transparent' },
    };
    // A function, not an object like the others: the close button needs the navigation of the very
    // screen it closes.
    const modal = ({ navigation }: { navigation: { goBack(): void } }): NativeStackNavigationOptions => ({
      ...base,
      ...opaque,
      presentation: 'modal',
      animation: 'slide_from_bottom',
      gestureDirection: 'vertical',
      gestureEnabled: true,
      headerLeft: () => null,
      headerRight: closeButton(() => navigation.goBack()),
    });
    // Later spreads and keys win, which is how 'New Entry' replaces the empty title from `base`.
    return {
      list: { ...card, ...opaque },
      details: { ...card, ...transparent },
      step: { ...card, ...transparent },
      modal,
      entry: { ...card, ...transparent, title: 'New Entry' },
    };
  }, [theme]);

  return (
    <SessionProvider>
      <Stack.Navigator
        initialRouteName="session-list"
        screenOptions={{ ...stackScreenOptions, headerTitleAlign: 'center' }}
      >
        <Stack.Screen name="session-list" component={SessionListScreen} options={options.list} />
        <Stack.Screen name="session-details" component={SessionDetailsScreen} options={options.details} />
        <Stack.Screen
          name="session-step"
          component={SessionStepScreen}
          options={options.step}
          // One entry per step number: pushing a step that is already on the stack goes back to it.
          getId={({ params }) => String(stepNumOf(params))}
        />
        <Stack.Screen name="session-prompts" component={SessionPromptsScreen} options={options.modal} />
        <Stack.Screen name="session-edit-text" component={EditTextScreen} options={options.modal} />
        <Stack.Screen name="session-new-entry" component={EntryDetailsScreen} options={options.entry} />
      </Stack.Navigator>
    </SessionProvider>
  );
}

export default SessionStackNavigator;
