/*
 * Imports the sessions feature through its index and checks, in one test per name, that the index
 * exports it with a truthy value, so a dropped or renamed export fails under its own name.
 */
import * as sessions from '@/sessions';

describe('the sessions index', () => {
  it.each([
    'useSession',
    'SessionStepScreen',
    'EditTextScreen',
    'SessionStackNavigator',
    'SessionContext',
    'SessionProvider',
    'SessionStepMenu',
    'SessionListScreen',
    'SessionDetailsScreen',
    'SessionListItem',
    'SessionDrawerNavigator',
    'SessionDrawer',
    'SessionDrawerListItem',
    'SessionListItemHeader',
    'SessionListItemSkeleton',
    'ResponseMapperUtils',
  ])('gives other features %s', (name) => {
    expect(Object.hasOwn(sessions, name)).toBe(true);
    expect(Object.entries(sessions).find(([key]) => key === name)?.[1]).toBeTruthy();
  });
});
