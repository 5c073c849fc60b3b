/*
 * Checks the app slice and the thunk-handler helper by dispatching to real Redux stores and
 * reading the state, the storage and the tracked events afterwards. Stores and slices are made
 * inside the tests or their group, so slice state does not pass from one to the next. The
 * analytics fake, in contrast, is loaded once and gathers events across the whole run. The push
 * prompt tests also freeze the clock, because their outcome depends on the time since the last
 * prompt.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore, createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { ampli } from '@/app/ampli';
import type { GuideRecord } from '@/api/records';
import { createAnalyticsClient, type FakeAnalyticsClient } from '@/platform/analyticsClient/fake';
import {
  appReducer,
  hideFeedbackAlert,
  initialAppState,
  initialFeedbackAlertData,
  PUSH_ALERT_COOLDOWN_MS,
  resetApp,
  selectAllGuides,
  selectGuideByCode,
  selectGuideCodes,
  setFlow,
  showFeedbackAlert,
  showPushAlert,
  submitFeedback,
  upsertGuideTables,
} from '@/store/appSlice';
import { defaultHandler, handleAsyncThunkFactory } from '@/store/handleAsyncThunkFactory';
import { createAppListeners } from '@/store/listeners';

/**
 * Has to match the key the thunk uses, as the tests write and read the storage directly; otherwise
 * the stored times would go unseen.
 */
const KEY = 'kelvo:last-push-permissions-alert-shown';
/**
 * The frozen time in milliseconds, which lets the cases sit exactly on the edge of the cool-down.
 */
const NOW = 1_800_000_000_000;

function makeStore() {
  return configureStore({
    reducer: { app: appReducer },
    // Listener middleware goes in front of the defaults, as its own actions can carry functions,
    // which the serialisability check would report.
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().prepend(createAppListeners().middleware),
  });
}

let analytics: FakeAnalyticsClient;
beforeAll(() => {
  analytics = createAnalyticsClient();
  ampli.load({ client: { instance: analytics } });
});

describe('showPushAlert', () => {
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
  // Ends the frozen clock, so the groups below run on real time.
  afterEach(() => jest.restoreAllMocks());

  it('outside the main flow gives false without touching storage', async () => {
    const store = makeStore();
    store.dispatch(setFlow('onboard'));
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    const action = await store.dispatch(showPushAlert());
    // False is a definite no; undefined, in the cases below, means that the prompt state is left
    // alone.
    expect(action.payload).toBe(false);
    expect(store.getState().app.isPushAlertVisible).toBe(false);
    expect(getItem).not.toHaveBeenCalled();
  });

  // The columns are the stored JSON, the expected payload and the time stored afterwards. The age
  // must exceed the cool-down: exactly at the limit the payload is undefined and the old time
  // stays, while 1 ms more gives true and stores `NOW`. A time 1000 ms ahead has an age of -1000,
  // so it counts as recent. A text that is no number does not block the prompt.
  it.each([
    ['nothing stored', undefined, true, NOW],
    ['a stored value that is not a number', JSON.stringify('soon'), true, NOW],
    [
      'exactly three days ago',
      JSON.stringify(NOW - PUSH_ALERT_COOLDOWN_MS),
      undefined,
      NOW - PUSH_ALERT_COOLDOWN_MS,
    ],
    ['three days and 1 ms ago', JSON.stringify(NOW - PUSH_ALERT_COOLDOWN_MS - 1), true, NOW],
    ['a time in the future', JSON.stringify(NOW + 1000), undefined, NOW + 1000],
    ['a numeric text', JSON.stringify(String(NOW - PUSH_ALERT_COOLDOWN_MS - 5)), true, NOW],
  ])('in the main flow with %s', async (_case, stored, expected, storedAfter) => {
    if (stored !== undefined) await AsyncStorage.setItem(KEY, stored);
    const store = makeStore();
    store.dispatch(setFlow('main'));
    const action = await store.dispatch(showPushAlert());
    expect(action.payload).toBe(expected);
    // Undefined is expected to show as false here, because a new store starts with the prompt
    // hidden and no change keeps it so.
    expect(store.getState().app.isPushAlertVisible).toBe(expected === true);
    // A missing key would become `Number(null)`, which is 0, and fail against the times in the
    // table.
    expect(Number(JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null'))).toBe(storedAfter);
  });

  it('keeps the prompt state when the result is no change', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(NOW));
    const store = makeStore();
    store.dispatch(setFlow('main'));
    // With the stored time gone, the first call shows the prompt and stores `NOW`. The second
    // finds an age of 0, gives no change, and must leave the true of the first in place.
    await AsyncStorage.removeItem(KEY);
    await store.dispatch(showPushAlert());
    await store.dispatch(showPushAlert()); // within the cool-down of the first
    expect(store.getState().app.isPushAlertVisible).toBe(true);
  });

  it('never rejects when storage fails', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    const store = makeStore();
    store.dispatch(setFlow('main'));
    const action = await store.dispatch(showPushAlert());
    // The action type is compared because dispatching a thunk resolves even when the thunk is
    // rejected; awaiting it would prove nothing.
    expect(action.type).toBe('app/showPushAlert/fulfilled');
  });
});

describe('feedback sheet', () => {
  it('takes the caller data whole, tracks the events, and restores the six nulls', () => {
    const store = makeStore();
    store.dispatch(showFeedbackAlert({ route: 'home' }));
    // Shows that the data is replaced and not merged: `toEqual` would fail if nulls from the
    // initial data were left beside `route`.
    expect(store.getState().app.feedbackAlertData).toEqual({ route: 'home' });
    expect(store.getState().app.isFeedbackAlertVisible).toBe(true);
    store.dispatch(submitFeedback({ categoryL1: 'app', categoryL2: 'bug', route: 'home' }));
    store.dispatch(hideFeedbackAlert());
    expect(store.getState().app.feedbackAlertData).toEqual(initialFeedbackAlertData);
    // Only the end of the list is read, as the fake is shared by the whole run. Since hiding came
    // last, this also shows that it tracks no event.
    expect(analytics.tracked.slice(-2).map((t) => t.event)).toEqual([
      { event_type: 'feedback_alert_shown', event_properties: { route: 'home' } },
      {
        event_type: 'feedback_alert_submitted',
        event_properties: { categoryL1: 'app', categoryL2: 'bug', route: 'home' },
      },
    ]);
  });
});

describe('guide tables', () => {
  const guide = (guideId: string, guideCode: string, name: string) =>
    ({ guideId, guideCode, name }) as GuideRecord;
  // Runs `upsertGuideTables` inside a reducer, so it gets an Immer draft that it may change in
  // place, with no API call involved.
  const guidesSlice = createSlice({
    name: 'test',
    initialState: initialAppState,
    reducers: {
      upsert: (state, action: { payload: GuideRecord[] }) => upsertGuideTables(state, action.payload),
    },
  });

  it('hold the union of answers, with changed guides taking the new fields', () => {
    let state = guidesSlice.reducer(undefined, guidesSlice.actions.upsert([guide('g1', 'quimo', 'Quimo')]));
    state = guidesSlice.reducer(
      state,
      guidesSlice.actions.upsert([
        guide('g2', 'sage', 'Sage'),
        { guideId: 'g1', guideCode: 'quimo', name: 'Q2' } as GuideRecord,
      ]),
    );
    const root = { app: state };
    // g1 keeps its first place though its name changed, and g2 is added after it.
    expect(selectAllGuides(root).map((g) => g.name)).toEqual(['Q2', 'Sage']);
    expect(selectGuideByCode(root, 'sage')?.guideId).toBe('g2');
    expect(selectGuideCodes(root)).toEqual(['quimo', 'sage']);
    // The filled state goes in, so the reset has to empty the guide tables as well.
    expect(appReducer(state, resetApp())).toEqual(initialAppState);
  });
});

describe('handleAsyncThunkFactory', () => {
  // One thunk for both outcomes: true makes it throw, false makes it resolve to 1.
  const op = createAsyncThunk('test/op', async (fail: boolean) => {
    if (fail) throw new Error('no');
    return 1;
  });

  it('registers only the given fulfilled case when built without defaults', async () => {
    const seen: string[] = [];
    const slice = createSlice({
      name: 'test',
      initialState: { value: 0 },
      reducers: {},
      extraReducers: (builder) => {
        // The first call takes the defaults, none here; the second takes the thunk and its own
        // fulfilled case; the third registers them on the builder.
        handleAsyncThunkFactory<{ value: number }>()(op, (state, action) => {
          state.value = action.payload;
        })(builder);
      },
    });
    const store = configureStore({ reducer: slice.reducer });
    store.subscribe(() => seen.push(String(store.getState().value)));
    await store.dispatch(op(true));
    expect(store.getState().value).toBe(0);
    await store.dispatch(op(false));
    expect(store.getState().value).toBe(1);
    // Subscribers hear of dispatches that change nothing too: pending and rejected of the first
    // run, then pending of the second, leave 0, and the last fulfilled gives 1.
    expect(seen).toEqual(['0', '0', '0', '1']);
  });

  it('takes defaults in the order fulfilled, pending, rejected', async () => {
    const calls: string[] = [];
    const slice = createSlice({
      name: 'test',
      initialState: {},
      reducers: {},
      extraReducers: (builder) => {
        // `void` matters: `push` returns the new length, and a reducer's returned number would be
        // taken as the next state.
        handleAsyncThunkFactory<object>(
          () => void calls.push('fulfilled'),
          () => void calls.push('pending'),
          () => void calls.push('rejected'),
        )(op)(builder);
      },
    });
    const store = configureStore({ reducer: slice.reducer });
    await store.dispatch(op(false));
    await store.dispatch(op(true));
    expect(calls).toEqual(['pending', 'fulfilled', 'pending', 'rejected']);
    // Undefined tells Immer to keep the state as it is, so the default handler has no effect in a
    // reducer.
    expect(defaultHandler()).toBeUndefined();
  });
});
