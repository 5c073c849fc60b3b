/*
 * Keeps the state shared by the whole app: the current flow, the user profile, the guides,
 * recording, navigation and the alerts. Plain actions set single fields or small groups of them,
 * while matchers on the API endpoints copy fetched and saved records into the slice. Guides are
 * held twice, in one table by id and one by code, and both are filled from the same answers. The
 * showPushAlert thunk reads the flow and a time kept in device storage, and its result decides
 * whether the push prompt is visible. The store persists the slice without the fields in
 * APP_TRANSIENT_FIELDS.
 */
import {
  createAsyncThunk,
  createEntityAdapter,
  createSlice,
  type Draft,
  type EntityState,
  type PayloadAction,
} from '@reduxjs/toolkit';

import { logger } from '@/app/logger';
import { api } from '@/api/api';
import type { GuideRecord, UserRecord } from '@/api/records';
import { get, set } from '@/lib/storage';
import { handleAsyncThunkFactory } from '@/store/handleAsyncThunkFactory';

export type Flow = 'intro' | 'auth' | 'onboard' | 'main';

export type RecordingState = 'idle' | 'initializing' | 'recording' | 'transcribing' | 'success' | 'error';

export interface FeedbackAlertData {
  categoryL1Key?: string | null;
  categoryL2Key?: string | null;
  sessionTemplateId?: string | null;
  sessionId?: string | null;
  stepId?: string | null;
  interactionCode?: string | null;
  messageId?: string | null;
  rating?: number | null;
  route?: string | null;
  userId?: string | null;
}

/** Navigation state as the navigator hands it over; stored as it is. */
export type SavedNavigationState = Record<string, unknown>;

/**
 * No sort order is given, so guides stay in the order in which they were first added.
 */
export const guidesByIdAdapter = createEntityAdapter<GuideRecord, string>({
  selectId: (guide) => guide.guideId,
});
/**
 * Guides that share a code become one merged row here, though they remain separate rows in the
 * table by id.
 */
export const guidesByCodeAdapter = createEntityAdapter<GuideRecord, string>({
  selectId: (guide) => guide.guideCode,
});

export interface AppState {
  isTabBarVisible: boolean;
  isKeyboardVisible: boolean;
  userProfile: UserRecord | null;
  flow: Flow | null;
  navigation: null;
  isRecording: boolean;
  recordingState: RecordingState;
  guidesById: EntityState<GuideRecord, string>;
  guidesByCode: EntityState<GuideRecord, string>;
  autoSpeech: boolean;
  underDevAlertVisible?: boolean;
  underDevAlertText?: string;
  isErrorVisible: boolean;
  errorMessage: string;
  tabBarHeight: number;
  isFeedbackAlertVisible: boolean;
  isAppStoreReviewAlertVisible: boolean;
  feedbackAlertData: FeedbackAlertData;
  isPushAlertVisible: boolean;
  navigationState: SavedNavigationState | null;
  navigationRoute: string | null;
}

/**
 * Also the value hideFeedbackAlert puts back, so a rating, route or message id from the last alert
 * does not stay behind.
 */
export const initialFeedbackAlertData: FeedbackAlertData = {
  categoryL1Key: null,
  categoryL2Key: null,
  sessionTemplateId: null,
  sessionId: null,
  stepId: null,
  interactionCode: null,
};

/**
 * Serves as the start state and as what resetApp returns to, so a value changed here changes both.
 */
export const initialAppState: AppState = {
  isTabBarVisible: true,
  isKeyboardVisible: false,
  userProfile: null,
  flow: null,
  navigation: null,
  isRecording: false,
  recordingState: 'idle',
  guidesById: guidesByIdAdapter.getInitialState(),
  guidesByCode: guidesByCodeAdapter.getInitialState(),
  autoSpeech: false,
  underDevAlertVisible: undefined,
  underDevAlertText: undefined,
  isErrorVisible: false,
  errorMessage: '',
  tabBarHeight: 0,
  isFeedbackAlertVisible: false,
  isAppStoreReviewAlertVisible: false,
  feedbackAlertData: initialFeedbackAlertData,
  isPushAlertVisible: false,
  navigationState: null,
  navigationRoute: null,
};

/** Fields that are not written to the device. */
export const APP_TRANSIENT_FIELDS = [
  'isTabBarVisible',
  'isKeyboardVisible',
  'underDevAlertVisible',
  'isErrorVisible',
  'errorMessage',
  'tabBarHeight',
  'isFeedbackAlertVisible',
  'feedbackAlertData',
  'isRecording',
  'recordingState',
] as const satisfies readonly (keyof AppState)[];

/** The push-permission prompt is asked for at most once in this many milliseconds. */
export const PUSH_ALERT_COOLDOWN_MS = 259_200_000;
/**
 * The time of the last prompt is stored under this name. Renaming it would lose that time, and the
 * next request in the main flow would count as the first.
 */
const PUSH_ALERT_KEY = 'last-push-permissions-alert-shown';

/**
 * Reads a stored time that may come back as a number or as text: 1700000000000 and '1700000000000'
 * give the same result. Anything else, such as null, NaN or 'abc', gives undefined, which
 * showPushAlert treats as never shown.
 */
function storedTime(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Blank text is ruled out first because Number('') is 0, which would pass as a real time.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

/** true: show the prompt; false: not in the main flow; undefined: no change. */
export const showPushAlert = createAsyncThunk<boolean | undefined, void, { state: { app: AppState } }>(
  'app/showPushAlert',
  async (_arg, { getState }) => {
    // A failing read or write ends in undefined, so the thunk still fulfils and the prompt's
    // visibility stays as it was.
    try {
      const { flow } = getState().app;
      logger.info(`showPushAlert; flow = ${String(flow)}`);
      // Leaves before storage is touched, so a request outside the main flow does not start a new
      // cooldown.
      if (flow !== 'main') return false;
      const last = storedTime(await get(PUSH_ALERT_KEY));
      const now = Date.now();
      if (last === undefined) {
        // Written before true is returned: if the write fails, the prompt is not shown, rather
        // than shown without a record of it.
        await set(PUSH_ALERT_KEY, now);
        logger.info('Push permissions alert timestamp initialized.');
        return true;
      }
      const elapsed = now - last;
      // The limit is three days and the comparison is strict: with last at 0, a request at
      // 259_200_000 is still held back and one at 259_200_001 shows the prompt. If the clock was
      // set back, elapsed is negative and the prompt waits.
      if (elapsed > PUSH_ALERT_COOLDOWN_MS) {
        await set(PUSH_ALERT_KEY, now);
        logger.info('Push permissions alert shown and timestamp updated.', { last, now, elapsed });
        return true;
      }
      logger.info('Push permissions alert not shown due to cooldown.');
      // Unlike false, this does not hide a prompt that is already on screen.
      return undefined;
    } catch (error) {
      logger.error('Error showing push permissions alert:', error);
      return undefined;
    }
  },
);

/** Adds or updates guides in both tables; fields a new record lacks are kept. */
export function upsertGuideTables(state: Draft<AppState>, guides: GuideRecord[]): void {
  // Each table takes only the records that carry its key; an answer of another shape adds nothing.
  guidesByIdAdapter.upsertMany(
    state.guidesById,
    guides.filter((guide) => typeof guide?.guideId === 'string'),
  );
  // The optional chaining makes a null or undefined record drop out instead of throwing. A guide
  // with only one of the two keys lands in that one table.
  guidesByCodeAdapter.upsertMany(
    state.guidesByCode,
    guides.filter((guide) => typeof guide?.guideCode === 'string'),
  );
}

/**
 * Made without defaults, so an operation's pending and rejected actions change nothing unless a
 * case is passed for them.
 */
const handleAsyncThunk = handleAsyncThunkFactory<AppState>();

/**
 * The name is the prefix of the action types, as in app/setFlow. runServerAction dispatches by
 * type string, so renaming the slice or a case cuts off callers that use the old string.
 */
const appSlice = createSlice({
  name: 'app',
  initialState: initialAppState,
  reducers: {
    setUserProfile: (state, action: PayloadAction<UserRecord>) => {
      state.userProfile = action.payload;
    },
    // Returns a whole new state, so the profile, both guide tables and the navigation state go as
    // well.
    resetApp: () => initialAppState,
    setTabBarVisible: (state, action: PayloadAction<boolean>) => {
      state.isTabBarVisible = action.payload;
    },
    setKeyboardVisible: (state, action: PayloadAction<boolean>) => {
      state.isKeyboardVisible = action.payload;
    },
    setFlow: (state, action: PayloadAction<Flow>) => {
      state.flow = action.payload;
    },
    setAutoSpeech: (state, action: PayloadAction<boolean>) => {
      state.autoSpeech = action.payload;
    },
    toggleAutoSpeech: (state) => {
      state.autoSpeech = !state.autoSpeech;
    },
    saveNavigationState: (state, action: PayloadAction<SavedNavigationState>) => {
      state.navigationState = action.payload;
    },
    resetNavigationState: (state) => {
      state.navigationState = null;
    },
    setNavigationRoute: (state, action: PayloadAction<string>) => {
      state.navigationRoute = action.payload;
    },
    setUnderDevAlertVisible: (state, action: PayloadAction<boolean | undefined>) => {
      state.underDevAlertVisible = action.payload;
    },
    setUnderDevAlertText: (state, action: PayloadAction<string | undefined>) => {
      state.underDevAlertText = action.payload;
    },
    // Changes the flag alone; the last errorMessage stays until it is set again.
    setIsErrorVisible: (state, action: PayloadAction<boolean>) => {
      state.isErrorVisible = action.payload;
    },
    setErrorMessage: (state, action: PayloadAction<string>) => {
      state.errorMessage = action.payload;
    },
    setTabBarHeight: (state, action: PayloadAction<number>) => {
      state.tabBarHeight = action.payload;
    },
    // Sets flag and text in one action, so no render shows the error with the previous message.
    showError: (state, action: PayloadAction<string>) => {
      state.isErrorVisible = true;
      state.errorMessage = action.payload;
    },
    setFeedbackAlertVisible: (state, action: PayloadAction<boolean>) => {
      state.isFeedbackAlertVisible = action.payload;
    },
    // Replaces the data instead of merging it: after { route: 'home' } only route is present, and
    // nothing from an earlier alert remains.
    showFeedbackAlert: (state, action: PayloadAction<FeedbackAlertData>) => {
      state.isFeedbackAlertVisible = true;
      state.feedbackAlertData = action.payload;
    },
    hideFeedbackAlert: (state) => {
      state.isFeedbackAlertVisible = false;
      state.feedbackAlertData = initialFeedbackAlertData;
    },
    setIsRecording: (state, action: PayloadAction<boolean>) => {
      state.isRecording = action.payload;
    },
    setRecordingState: (state, action: PayloadAction<RecordingState>) => {
      state.recordingState = action.payload;
    },
    showAppStoreReviewAlert: (state) => {
      state.isAppStoreReviewAlertVisible = true;
    },
    hideAppStoreReviewAlert: (state) => {
      state.isAppStoreReviewAlertVisible = false;
    },
    // The stored time is left alone, so the cooldown still counts from when the prompt was shown.
    hidePushAlert: (state) => {
      state.isPushAlertVisible = false;
    },
    // Changes nothing here: the listeners send it to the tracking plan.
    submitFeedback: (
      _state,
      _action: PayloadAction<{
        categoryL1?: string | null;
        categoryL2?: string | null;
        route?: string | null;
      }>,
    ) => undefined,
  },
  extraReducers: (builder) => {
    // Registers ordinary cases, which Redux Toolkit's builder requires before the first addMatcher
    // call.
    handleAsyncThunk(showPushAlert, (state, action) => {
      // True shows the prompt, false hides it and undefined leaves it as it is.
      if (action.payload !== undefined) state.isPushAlertVisible = action.payload === true;
    })(builder);
    // The latest user record and guides any screen fetched or saved.
    builder
      .addMatcher(api.endpoints.getUsersByUserId.matchFulfilled, (state, action) => {
        state.userProfile = action.payload;
      })
      .addMatcher(api.endpoints.putUsersByUserId.matchFulfilled, (state, action) => {
        // The answer to a save replaces the whole profile, so a field it lacks is gone from the
        // state.
        state.userProfile = action.payload;
      })
      .addMatcher(api.endpoints.getGuides.matchFulfilled, (state, action) => {
        // Through the id lists, which keep the answer's order whatever the keys look like.
        const { ids, codes, entitiesById, entitiesByCode } = action.payload;
        // With ids ['10', '2'] new guides are added in that order, whereas walking the object's
        // own keys would give 2 before 10. Guides missing from the answer are kept, since an
        // upsert removes nothing.
        guidesByIdAdapter.upsertMany(
          state.guidesById,
          ids.map((id) => entitiesById[id]),
        );
        guidesByCodeAdapter.upsertMany(
          state.guidesByCode,
          codes.map((code) => entitiesByCode[code]),
        );
      })
      .addMatcher(api.endpoints.getGuidesByGuideCode.matchFulfilled, (state, action) => {
        // Goes through the filtering helper, so an answer without a guide's keys leaves both
        // tables unchanged.
        upsertGuideTables(state, [action.payload]);
      });
  },
});

export const {
  setUserProfile,
  resetApp,
  setTabBarVisible,
  setKeyboardVisible,
  setFlow,
  setAutoSpeech,
  toggleAutoSpeech,
  saveNavigationState,
  resetNavigationState,
  setNavigationRoute,
  setUnderDevAlertVisible,
  setUnderDevAlertText,
  setIsErrorVisible,
  setErrorMessage,
  setTabBarHeight,
  showError,
  setFeedbackAlertVisible,
  showFeedbackAlert,
  hideFeedbackAlert,
  setIsRecording,
  setRecordingState,
  showAppStoreReviewAlert,
  hideAppStoreReviewAlert,
  hidePushAlert,
  submitFeedback,
} = appSlice.actions;

/**
 * The selectors ask only for the app slice, so they accept any state that contains it.
 */
type WithApp = { app: AppState };

const byId = guidesByIdAdapter.getSelectors((state: WithApp) => state.app.guidesById);
const byCode = guidesByCodeAdapter.getSelectors((state: WithApp) => state.app.guidesByCode);

/**
 * The array is rebuilt only when the table changes, so components that select it are not redrawn
 * by unrelated actions.
 */
export const selectAllGuides = byId.selectAll;
export const selectGuideById = byId.selectById;
export const selectGuideIds = byId.selectIds;
export const selectGuideEntities = byId.selectEntities;
export const selectGuideTotal = byId.selectTotal;
/**
 * Takes a guide code, not an id, and gives undefined for a code that is not in the table.
 */
export const selectGuideByCode = byCode.selectById;
export const selectGuideCodes = byCode.selectIds;

export const appReducer = appSlice.reducer;
export default appSlice.reducer;
