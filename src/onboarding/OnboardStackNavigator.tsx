import type { ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { ChatProvider } from '@/chat';
import OnboardChooseGuideScreen from '@/onboarding/OnboardChooseGuideScreen';
import { OnboardProvider } from '@/onboarding/OnboardContext';
import { ONBOARD_SESSION_PARAMS } from '@/onboarding/onboardSessionParams';
import { headerSides } from '@/platform/headerSides';
import { SessionStackNavigator, OnboardScreen1 } from '@/sessions';
import { useAppSelector } from '@/store/hooks';

const Stack = createNativeStackNavigator();

export { ONBOARD_SESSION_PARAMS };

/** Opens the onboarding experience whenever the profile names a guide, at once and after each change. */
function useGuideChosenJump() {
  const guideId = useAppSelector((state) => state.app.userProfile?.profile?.ai?.guideId);
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  useEffect(() => {
    if (!guideId) return;
    // A fresh object each time: the navigation skips nested-screen params it has seen before.
    navigation.navigate('app-onboard-nav', {
      screen: 'onboard-session',
      params: { ...ONBOARD_SESSION_PARAMS },
    });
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
            ...headerSides.screenOptions,
            headerTransparent: true,
            headerTitleStyle: { fontFamily: 'Inter_500Medium' },
            headerShadowVisible: false,
          }}
        >
          <Stack.Screen
            name="onboard-choose-guide"
            component={OnboardChooseGuideScreen}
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
              options={{ title: '', headerTransparent: false }}
            />
          )}
        </Stack.Navigator>
      </ChatProvider>
    </OnboardProvider>
  );
}

export default OnboardStackNavigator;
