import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useAppTheme } from '@/components/useAppTheme';
import { modalCloseOptions } from '@/navigation/modalCloseOptions';
import { headerSides } from '@/platform/headerSides';
import { EditTextScreen, type SessionEditTextParams, OnboardScreen1 } from '@/sessions';
import { adminOnly } from '@/navigation/adminOnly';

export type ChatDemoParamList = {
  'interactive-chat-test': undefined;
  'session-edit-text': SessionEditTextParams;
};

const Stack = createNativeStackNavigator<ChatDemoParamList>();

/** The chat demo with the entry editor its "Edit" button opens. */
function InteractiveChatTestNavigator() {
  const { colors } = useAppTheme();
  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      ...headerSides.screenOptions,
      headerStyle: { backgroundColor: colors.background },
      headerTitleStyle: { fontFamily: 'Inter_500Medium' },
    }),
    [colors.background],
  );
  return (
    <Stack.Navigator initialRouteName="interactive-chat-test" screenOptions={screenOptions}>
      <Stack.Screen
        name="interactive-chat-test"
        component={OnboardScreen1}
        options={{ headerShown: false, headerShadowVisible: false }}
      />
      <Stack.Screen
        name="session-edit-text"
        component={EditTextScreen}
        options={(props) => ({
          presentation: 'modal',
          ...modalCloseOptions(props),
        })}
      />
    </Stack.Navigator>
  );
}

export default adminOnly(InteractiveChatTestNavigator);
