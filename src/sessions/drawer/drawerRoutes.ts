import { InteractionManager } from 'react-native';

export const DRAWER_SCREEN = 'session-navigation';

/**
 * Back to the catalogue at the bottom of the session stack, not a second one over it. A new
 * object each time: a navigator takes nested params once per object, so a reused one is ignored.
 */
export const toSessionList = () => ({ screen: 'session-list', pop: true });

export const afterInteractions = (work: () => void) => InteractionManager.runAfterInteractions(work);
