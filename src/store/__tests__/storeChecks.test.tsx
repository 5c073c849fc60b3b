/*
 * Dispatches to the test store show which values the plain-data check lets through, that state
 * changed outside a reducer is caught, and that tracking comes from listeners. One fake analytics
 * client serves the whole run and its tracked list keeps growing, so the tracking test counts from
 * the length it found.
 */
import { createElement } from 'react';
import { Text } from 'react-native';

import { ampli } from '@/app/ampli';
import { createTestStore } from '@/api/testing/testStore';
import { createAnalyticsClient, type FakeAnalyticsClient } from '@/platform/analyticsClient/fake';
import { addNewMessage } from '@/sessions/sessionsSlice';
import { appReducer, initialAppState, setErrorMessage, showFeedbackAlert } from '@/store/appSlice';

let analytics: FakeAnalyticsClient;
beforeAll(() => {
  analytics = createAnalyticsClient();
  ampli.load({ client: { instance: analytics } });
});

describe('the store checks', () => {
  it("let a session message keep its buttons' icons and handlers and its survey handler", () => {
    const store = createTestStore();
    // Both lists of exempt paths are exercised: the icon is at
    // payload.message.actionButtons.0.icon in the action and at
    // sessions.steps.1.messages.0.actionButtons.0.icon in the state.
    const message = {
      text: 'Ready?',
      actionButtons: [{ key: 'go', icon: createElement(Text, null, '>'), onPress: () => undefined }],
      onSurveyStartPress: () => undefined,
    };
    expect(() =>
      store.dispatch(
        addNewMessage({ stepNum: 1, message, isLoading: false, isStreaming: false, isClosed: true }),
      ),
    ).not.toThrow();
    expect(store.getState().sessions.steps[1].messages).toHaveLength(1);
  });

  it.each([
    ['an action', () => setErrorMessage(new Date(0) as unknown as string)],
    [
      'a message field other than its handles',
      () => addNewMessage({ stepNum: 1, message: { text: 'x', at: new Date(0) } }),
    ],
  ])('refuse a value that is not plain data in %s', (_case, action) => {
    // A Date is not a plain object, and payload.message.at matches none of the exempt handle
    // paths.
    const store = createTestStore();
    expect(() => store.dispatch(action())).toThrow(/non-serializable/);
  });

  it('refuse a change of state outside a reducer', () => {
    const store = createTestStore();
    // Slices come out of the reducers frozen; the root object does not.
    const state = store.getState() as { app: object };
    // Nothing fails at this assignment; the change is noticed by the check that runs with the next
    // dispatch.
    state.app = { ...state.app, errorMessage: 'changed in place' };
    expect(() => store.dispatch(setErrorMessage('next'))).toThrow(/mutation/);
  });
});

describe('app side effects', () => {
  it('are sent by the listeners, not by the reducer', () => {
    const before = analytics.tracked.length;
    // Calling the reducer directly passes by the middleware, so no listener hears of the action.
    appReducer(initialAppState, showFeedbackAlert({ route: 'home' }));
    expect(analytics.tracked).toHaveLength(before);
    createTestStore().dispatch(showFeedbackAlert({ route: 'home' }));
    expect(analytics.tracked.slice(before).map((t) => t.event.event_type)).toEqual(['feedback_alert_shown']);
  });
});
