import { createDrawerNavigator } from '@react-navigation/drawer';

import { SessionStackNavigator } from '@/sessions/SessionStackNavigator';

const Drawer = createDrawerNavigator();

/** The Experiences tab: a drawer around the session stack; stands in until the sessions are built. */
export function SessionDrawerNavigator() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="session-navigation" component={SessionStackNavigator} />
    </Drawer.Navigator>
  );
}

export default SessionDrawerNavigator;
