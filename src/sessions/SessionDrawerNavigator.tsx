import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { placeholderScreen } from '@/navigation/PlaceholderScreen';
import { type RouteTable, routeTable } from '@/navigation/routeTable';
import { stackScreenOptions } from '@/navigation/headerTitle';

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

const titles: Record<RouteTable['sessions'], string> = {
  'session-list': 'Experiences',
  'session-details': 'Experience',
  'session-step': 'Session',
  'session-prompts': 'Prompts',
  'session-edit-text': 'Edit',
  'session-new-entry': 'New Entry',
};

const screens = routeTable.sessions.map((name) => ({ name, component: placeholderScreen(titles[name]) }));

function SessionStackNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions} initialRouteName="session-list">
      {screens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} options={{ title: titles[name] }} />
      ))}
    </Stack.Navigator>
  );
}

/** The Experiences tab: a drawer around the session stack; stands in until the sessions are built. */
export function SessionDrawerNavigator() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="session-navigation" component={SessionStackNavigator} />
    </Drawer.Navigator>
  );
}

export default SessionDrawerNavigator;
