import type { ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { ChatProvider } from '@/chat/ChatContext';
import { placeholderScreen } from '@/navigation/PlaceholderScreen';
import { OnboardProvider } from '@/onboarding/OnboardContext';
import { SessionStackNavigator } from '@/sessions/SessionStackNavigator';
import { useAppSelector } from '@/store/hooks';
import OnboardScreen1 from '@/settings/admin/OnboardScreen1';

const Stack = createNativeStackNavigator();
const ChooseGuide = placeholderScreen('Choose your guide');

/** The onboarding experience's details, opened inside the session stack above the guide choice. */
export const ONBOARD_SESSION_PARAMS = {
  disableTracking: true,
  screen: 'session-details',
  params: { code: 'onboard' },
} as const;

/** Opens the onboarding experience whenever the profile names a guide, at once and after each change. */
function useGuideChosenJump() {
  const guideId = useAppSelector((state) => state.app.userProfile?.profile?.ai?.guideId);
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  useEffect(() => {
    if (!guideId) return;
    navigation.navigate('app-onboard-nav', { screen: 'onboard-session', params: ONBOARD_SESSION_PARAMS });
  }, [guideId, navigation]);
}

/** The onboarding flow: the guide choice, then the onboarding experience in its own session stack. */
export function OnboardStackNavigator() {
  const isAdmin = useAppSelector((state) => state.app.userProfile?.isAdmin === true);
  useGuideChosenJump();
  return (
    <OnboardProvider>
      <ChatProvider>
        <Stack.Navigator
          initialRouteName="onboard-choose-guide"
          screenOptions={{
            headerTransparent: true,
            headerTitleStyle: { fontFamily: 'Inter_500Medium' },
            headerShadowVisible: false,
          }}
        >
          <Stack.Screen
            name="onboard-choose-guide"
            component={ChooseGuide}
            options={{ title: '', headerStyle: { backgroundColor: 'transparent' } }}
          />
          <Stack.Screen
            name="onboard-session"
            component={SessionStackNavigator}
            options={{ headerShown: false }}
          />
          {/* The chat demo is an admin tool. */}
          {isAdmin && (
            <Stack.Screen
              name="interactive-chat-test"
              component={OnboardScreen1}
              options={{ headerShown: false }}
            />
          )}
        </Stack.Navigator>
      </ChatProvider>
    </OnboardProvider>
  );
}

export default OnboardStackNavigator;
