import { AppState, type AppStateStatus } from 'react-native';

/**
 * Replaces the app-state signal for a test: `send` delivers a change to every
 * current subscriber, `count` tells how many there are. Call in `beforeEach`;
 * `jest.restoreAllMocks` undoes it.
 */
export function fakeAppStateSignal() {
  let handlers: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    const listener = handler as (state: AppStateStatus) => void;
    handlers.push(listener);
    return {
      remove: () => {
        handlers = handlers.filter((h) => h !== listener);
      },
    };
  });
  return {
    send: (state: AppStateStatus) => handlers.forEach((handler) => handler(state)),
    count: () => handlers.length,
  };
}
