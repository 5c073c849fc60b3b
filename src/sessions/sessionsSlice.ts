/*
 * Holds the Redux state of guided sessions: the current session with its steps' chats, and lookup
 * tables of sessions and templates. The tables are filled by matchers that listen to the API's
 * fulfilled answers, so a component's request and a thunk's request update them alike. The current
 * session and its steps change through the slice's own actions and the load thunks' payloads.
 * Neither path feeds the other here: setting the current session adds nothing to a table, and a
 * table update leaves the current session as it is. Components read through the exported
 * selectors, which expect this state under the key `sessions`.
 */
import {
  createEntityAdapter,
  createSlice,
  type Draft,
  type EntityState,
  type PayloadAction,
} from '@reduxjs/toolkit';

import { api } from '@/api/api';
import type { SessionRecord, SessionTemplate } from '@/api/records';
import {
  loadSessionById,
  loadSessionByTemplateCode,
  loadSessionStep,
  resetSessionStep,
} from '@/sessions/model/loading';
import {
  addNewMessage,
  didLoadSession,
  didLoadSessionStep,
  resetStep,
  setLoadingSessionId,
  setLoadingSessionStepId,
} from '@/sessions/model/loadingActions';
import { type ChatState, messageChanges } from '@/sessions/model/messageChanges';
import {
  completeOnboarding,
  navigationNavigate,
  navigationReplace,
  saveNewEntry,
  transitionToNextStep,
  updateUserAvatar,
} from '@/sessions/model/operations';
import type { ChatSlot, SessionMessage, SessionStepState } from '@/sessions/model/types';
import { handleAsyncThunkFactory } from '@/store/handleAsyncThunkFactory';

// Orders compare texts (times are ISO 8601, so text order is time order); a
// record without its sort field sorts as an empty text.
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Sorts larger texts first: '2024-05-02' against '2024-05-01' gives -1, so the later time leads.
 * An empty text is smaller than any other, which puts records without the sort field at the end.
 */
const descending = (a: unknown, b: unknown): number => {
  const [x, y] = [text(a), text(b)];
  return x < y ? 1 : x > y ? -1 : 0;
};
const byUpdatedAt = (a: SessionRecord, b: SessionRecord) => descending(a.updatedAt, b.updatedAt);
/**
 * A category tie yields 0, which is falsy, so only then do the codes decide. Both fields run
 * descending: category 'b' comes before 'a', and within 'b' code 'y' comes before 'x'.
 */
const byCategoryThenCode = (a: SessionTemplate, b: SessionTemplate) =>
  descending(a.category, b.category) || descending(a.code, b.code);

export const sessionsAdapter = createEntityAdapter<SessionRecord, string>({
  selectId: (session) => session.sessionId,
  sortComparer: byUpdatedAt,
});
/**
 * Keyed by template code instead of session id, so the table holds at most one session per
 * template; a second session with the same code merges into the first one's entry. A session
 * without a code would get the key '', which upsertSessions filters out beforehand.
 */
export const singletonSessionsAdapter = createEntityAdapter<SessionRecord, string>({
  selectId: (session) => text(session.template?.code),
  sortComparer: byUpdatedAt,
});
export const templatesByIdAdapter = createEntityAdapter<SessionTemplate, string>({
  selectId: (template) => template.sessionTemplateId,
  sortComparer: byCategoryThenCode,
});
/**
 * The same template records as in the table by id, under a second key, so that a lookup by code
 * needs no scan. Both tables must be written together; upsertTemplates does that.
 */
export const templatesByNameAdapter = createEntityAdapter<SessionTemplate, string>({
  selectId: (template) => template.code,
  sortComparer: byCategoryThenCode,
});

/**
 * The current session, the step chats, the demo chat and the speech fields come from ChatState,
 * which the shared message changes work on. Declared here are the tables, the loading markers and
 * the load counters.
 */
export interface SessionsState extends ChatState {
  sessions: EntityState<SessionRecord, string>;
  singletonSessions: EntityState<SessionRecord, string>;
  templatesById: EntityState<SessionTemplate, string>;
  templatesByName: EntityState<SessionTemplate, string>;
  loadingSessionId: string | null;
  loadingSessionStepId: number | null;
  didLoadSessionCounter: number;
  didLoadSessionStepCounter: number;
}

/**
 * Also what `reset` returns, so a field added to the state needs its starting value here to be
 * covered by a full reset.
 */
export const initialSessionsState: SessionsState = {
  sessions: sessionsAdapter.getInitialState(),
  singletonSessions: singletonSessionsAdapter.getInitialState(),
  templatesById: templatesByIdAdapter.getInitialState(),
  templatesByName: templatesByNameAdapter.getInitialState(),
  session: null,
  steps: {},
  demoSteps: {},
  loadingSessionId: null,
  loadingSessionStepId: null,
  didLoadSessionCounter: 0,
  didLoadSessionStepCounter: 0,
  isSpeechPlaying: false,
  isSpeechLoading: false,
  speechPlayingIndex: null,
};

/**
 * Only a literal true counts; a missing session, a missing template or a truthy value of another
 * type gives false.
 */
const isSingleton = (session: SessionRecord | undefined): boolean => session?.template?.isSingleton === true;

/**
 * The records of an answer (one record or a list) that carry their key; an
 * answer of any other shape fills nothing rather than failing in the reducer.
 */
function keyedRecords<T>(answer: unknown, keyOf: (record: T) => unknown): T[] {
  // A single record is wrapped so that both shapes take one path: null becomes [null] and then [].
  // The object test has to precede keyOf, which reads a property of the record. From [{ sessionId:
  // 'a' }, { sessionId: '' }, null] only the first remains.
  return (Array.isArray(answer) ? answer : [answer]).filter(
    (record): record is T => record !== null && typeof record === 'object' && text(keyOf(record as T)) !== '',
  );
}

/**
 * Puts each keyed session into the main table and the singletons among them into the second table
 * as well. An upsert merges field by field, so fields that an answer leaves out keep their stored
 * values.
 */
function upsertSessions(state: Draft<SessionsState>, answer: unknown): void {
  const sessions = keyedRecords<SessionRecord>(answer, (session) => session.sessionId);
  sessionsAdapter.upsertMany(state.sessions, sessions);
  // Filtered a second time because this table has a different key: a singleton with a session id
  // but no template code stays in the main table only.
  singletonSessionsAdapter.upsertMany(
    state.singletonSessions,
    keyedRecords<SessionRecord>(sessions.filter(isSingleton), (session) => session.template?.code),
  );
}

/**
 * Each table applies its own key test, so a template with an id but no code lands only in the
 * table by id, and the reverse.
 */
function upsertTemplates(state: Draft<SessionsState>, answer: unknown): void {
  templatesByIdAdapter.upsertMany(
    state.templatesById,
    keyedRecords<SessionTemplate>(answer, (template) => template.sessionTemplateId),
  );
  templatesByNameAdapter.upsertMany(
    state.templatesByName,
    keyedRecords<SessionTemplate>(answer, (template) => template.code),
  );
}

/**
 * These two actions are created in loadingActions and handled in extraReducers below. Left in the
 * spread, they would make createSlice generate a second pair of creators for them.
 */
const { addNewMessage: _addNewMessage, resetStep: _resetStep, ...withoutLoadingActions } = messageChanges;

/**
 * Takes a thunk and, optionally, a reducer that stores its payload, and returns a function that
 * wants the builder; hence the double call at each use.
 */
const handleAsyncThunk = handleAsyncThunkFactory<SessionsState>();

const sessionsSlice = createSlice({
  name: 'sessions',
  initialState: initialSessionsState,
  reducers: {
    ...withoutLoadingActions,
    setSession: (state, action: PayloadAction<SessionRecord | null>) => {
      state.session = action.payload;
    },
    // Clears what belongs to the current session, while the session and template tables and the
    // demo chat survive. `reset` below drops those too.
    resetSession: (state) => {
      state.session = null;
      state.steps = {};
      state.loadingSessionId = null;
      state.loadingSessionStepId = null;
      state.didLoadSessionCounter = 0;
      state.didLoadSessionStepCounter = 0;
      state.isSpeechPlaying = false;
      state.isSpeechLoading = false;
      state.speechPlayingIndex = null;
    },
    reset: () => initialSessionsState,
  },
  // Redux Toolkit's builder throws when addCase is called after addMatcher, so cases, and the
  // thunk handlers that may add them, belong above the first matcher.
  extraReducers: (builder) => {
    builder
      .addCase(addNewMessage, messageChanges.addNewMessage)
      .addCase(resetStep, messageChanges.resetStep)
      .addCase(setLoadingSessionId, (state, action) => {
        state.loadingSessionId = action.payload;
      })
      .addCase(setLoadingSessionStepId, (state, action) => {
        state.loadingSessionStepId = action.payload;
      })
      .addCase(didLoadSession, (state) => {
        // A counter instead of a flag, so that loading the same session again still changes the
        // state and can be noticed.
        state.didLoadSessionCounter += 1;
      })
      .addCase(didLoadSessionStep, (state) => {
        state.didLoadSessionStepCounter += 1;
      });
    handleAsyncThunk(transitionToNextStep)(builder);
    handleAsyncThunk(saveNewEntry)(builder);
    handleAsyncThunk(completeOnboarding)(builder);
    handleAsyncThunk(updateUserAvatar)(builder);
    handleAsyncThunk(navigationNavigate)(builder);
    handleAsyncThunk(navigationReplace)(builder);
    handleAsyncThunk(loadSessionById, (state, action) => {
      state.session = action.payload;
    })(builder);
    handleAsyncThunk(loadSessionByTemplateCode, (state, action) => {
      state.session = action.payload;
    })(builder);
    handleAsyncThunk(loadSessionStep, (state, action) => {
      const { messages, stepNum } = action.payload;
      // Replaces the step's whole entry, so messages held before the load are gone. A loaded chat
      // counts as closed: nothing is being streamed into it.
      state.steps[stepNum] = { messages, isLoading: false, isStreaming: false, isClosed: true };
    })(builder);
    handleAsyncThunk(resetSessionStep)(builder);
    // The tables follow every successful answer, whoever asked.
    builder
      .addMatcher(api.endpoints.getUsersByUserIdSessions.matchFulfilled, (state, action) => {
        // The request's own arguments tell a first page from a following one: either cursor field
        // present means that more of the same list is arriving.
        const { afterId, afterValue } = action.meta.arg.originalArgs;
        // A first page starts the tables afresh, so sessions the server no longer lists disappear;
        // an empty list empties them. A page with a cursor adds to what is there. An answer that
        // isn't a list clears nothing.
        if (Array.isArray(action.payload) && afterId === undefined && afterValue === undefined) {
          sessionsAdapter.removeAll(state.sessions);
          singletonSessionsAdapter.removeAll(state.singletonSessions);
        }
        upsertSessions(state, action.payload);
      })
      .addMatcher(
        (action) =>
          api.endpoints.getUsersByUserIdSessionsAndSessionId.matchFulfilled(action) ||
          api.endpoints.getUsersByUserIdSessionsTemplateAndName.matchFulfilled(action) ||
          api.endpoints.getUsersByUserIdSessionsTemplateCodeAndCode.matchFulfilled(action) ||
          api.endpoints.postUsersByUserIdSessions.matchFulfilled(action) ||
          api.endpoints.putUsersByUserIdSessionsAndSessionId.matchFulfilled(action),
        (state, action: PayloadAction<SessionRecord>) => {
          // One record says nothing about the others, so it is merged in and the tables are not
          // cleared.
          upsertSessions(state, action.payload);
        },
      )
      .addMatcher(api.endpoints.deleteUsersByUserIdSessionsAndSessionId.matchFulfilled, (state, action) => {
        // Removal relies on the record in the answer, not on the request's arguments. The two
        // tables need different keys from it: the session id for the main one, the template code
        // for the singletons.
        const deleted: SessionRecord | undefined = action.payload;
        if (deleted?.sessionId) sessionsAdapter.removeOne(state.sessions, deleted.sessionId);
        if (isSingleton(deleted))
          singletonSessionsAdapter.removeOne(state.singletonSessions, text(deleted?.template?.code));
      })
      .addMatcher(api.endpoints.getSessionTemplates.matchFulfilled, (state, action) => {
        // Templates are only added or updated here; one that is absent from a later list keeps its
        // entry.
        upsertTemplates(state, action.payload);
      })
      .addMatcher(
        (action) =>
          api.endpoints.getSessionTemplatesNameByName.matchFulfilled(action) ||
          api.endpoints.getSessionTemplatesCodeByCode.matchFulfilled(action),
        (state, action: PayloadAction<SessionTemplate>) => {
          upsertTemplates(state, action.payload);
        },
      );
  },
});

export const {
  updateLastMessage,
  updateMessage,
  toggleActionItemSelected,
  setActionInputValue,
  updateSubmitButtonDisabled,
  setActionButtonStatus,
  trimAtMessage,
  deleteLastMessage,
  turnOffAnimations,
  setIsSpeechLoading,
  setIsSpeechPlaying,
  setSpeechPlayingIndex,
  setSession,
  resetSession,
  reset,
} = sessionsSlice.actions;
/**
 * Created outside the slice, so they are not among its generated actions; passed on here to let
 * callers import them alongside the others.
 */
export {
  addNewMessage,
  didLoadSession,
  didLoadSessionStep,
  resetStep,
  setLoadingSessionId,
  setLoadingSessionStepId,
};

/**
 * Asks for the `sessions` key alone, so the selectors accept the root state as well as a small
 * state built around this slice.
 */
type WithSessions = { sessions: SessionsState };

const sessionSelectors = sessionsAdapter.getSelectors((state: WithSessions) => state.sessions.sessions);
const singletonSelectors = singletonSessionsAdapter.getSelectors(
  (state: WithSessions) => state.sessions.singletonSessions,
);
const templateSelectors = templatesByIdAdapter.getSelectors(
  (state: WithSessions) => state.sessions.templatesById,
);
const templateByNameSelectors = templatesByNameAdapter.getSelectors(
  (state: WithSessions) => state.sessions.templatesByName,
);

/**
 * Comes in the adapter's order, latest `updatedAt` first, so callers need not sort again.
 */
export const selectAllSessions = sessionSelectors.selectAll;
export const selectSessionById = sessionSelectors.selectById;
export const selectSessionIds = sessionSelectors.selectIds;
export const selectSessionEntities = sessionSelectors.selectEntities;
export const selectSessionTotal = sessionSelectors.selectTotal;
export const selectAllSingletonSessions = singletonSelectors.selectAll;
/**
 * The id to pass is a template code, not a session id, because that is this table's key; the ids
 * and entities selectors below follow the same key.
 */
export const selectSingletonSessionById = singletonSelectors.selectById;
export const selectSingletonSessionIds = singletonSelectors.selectIds;
export const selectSingletonSessionEntities = singletonSelectors.selectEntities;
export const selectSingletonSessionTotal = singletonSelectors.selectTotal;
export const selectAllTemplates = templateSelectors.selectAll;
export const selectTemplateById = templateSelectors.selectById;
export const selectTemplateIds = templateSelectors.selectIds;
export const selectTemplateEntities = templateSelectors.selectEntities;
export const selectTemplateTotal = templateSelectors.selectTotal;
/**
 * Reads the table by name, whose key is the template's code; an unknown code gives undefined.
 */
export const selectTemplateByCode = templateByNameSelectors.selectById;
export const selectTemplateCodes = templateByNameSelectors.selectIds;

/** One step's chat, of the current session or of the demo chat. */
export const selectSessionStep = (
  state: WithSessions,
  stepNum: number,
  chat: ChatSlot = 'session',
): SessionStepState | undefined =>
  (chat === 'demo' ? state.sessions.demoSteps : state.sessions.steps)[stepNum];

/** One message of a step's chat; a chat row reads its own message through this. */
export const selectSessionMessage = (
  state: WithSessions,
  stepNum: number,
  messageIndex: number,
  chat: ChatSlot = 'session',
): SessionMessage | undefined => selectSessionStep(state, stepNum, chat)?.messages[messageIndex];

/** A step's flags without its messages: a streamed batch leaves them equal (compare shallowly). */
export type StepFlags = Pick<SessionStepState, 'isLoading' | 'isStreaming' | 'isClosed'>;
/**
 * Builds a new object on each call, so a plain reference comparison would report a change every
 * time. A step that doesn't exist gives three undefined flags, not undefined itself.
 */
export const selectStepFlags = (state: WithSessions, stepNum: number): StepFlags => {
  const step = selectSessionStep(state, stepNum);
  return { isLoading: step?.isLoading, isStreaming: step?.isStreaming, isClosed: step?.isClosed };
};

/**
 * Whether the step is loading or streaming an answer: the first words of an answer end its loading
 * but leave it busy, so what reads only this does not redraw at them.
 */
export const selectStepBusy = (state: WithSessions, stepNum: number): boolean => {
  // When the first words arrive, loading goes from true to false while streaming is true, so the
  // result stays true throughout. A step that doesn't exist is not busy.
  const step = selectSessionStep(state, stepNum);
  return step?.isLoading === true || step?.isStreaming === true;
};

/** Whether the step's last answer has closed. */
export const selectStepClosed = (state: WithSessions, stepNum: number): boolean =>
  selectSessionStep(state, stepNum)?.isClosed === true;

/** How many messages a step holds. */
export const selectStepMessageCount = (state: WithSessions, stepNum: number): number =>
  selectSessionStep(state, stepNum)?.messages.length ?? 0;

/**
 * The last message's call-to-action and action fields, without its text: a streamed text batch,
 * the first words included, leaves them equal (compare shallowly), so what reads only these does
 * not redraw per batch.
 */
export type LastMessageControls = Pick<
  SessionMessage,
  'role' | 'ctaVisible' | 'ctaLabel' | 'ctaAutoSubmitSeconds' | 'speechFinished' | 'actionInputPlaceholder'
>;
export const selectLastMessageControls = (
  state: WithSessions,
  stepNum: number,
): LastMessageControls | undefined => {
  // Undefined both for a step that doesn't exist and for one without messages, so callers can tell
  // "no message" from a message whose control fields are unset.
  const last = selectSessionStep(state, stepNum)?.messages.at(-1);
  if (!last) return undefined;
  // Copied field by field to keep the text out; a field added to the type has to be copied here as
  // well. Returning the message itself would bring back a redraw per text batch.
  return {
    role: last.role,
    ctaVisible: last.ctaVisible,
    ctaLabel: last.ctaLabel,
    ctaAutoSubmitSeconds: last.ctaAutoSubmitSeconds,
    speechFinished: last.speechFinished,
    actionInputPlaceholder: last.actionInputPlaceholder,
  };
};

/** Whether the step's last message offers to add the answer to the journal among its AI actions. */
export const selectLastOffersAddToJournal = (state: WithSessions, stepNum: number): boolean => {
  // The list comes from the server, so its shape is checked first: a value that isn't a list gives
  // false, and entries that are null or plain texts are passed over.
  const actions = selectSessionStep(state, stepNum)?.messages.at(-1)?.aiActions;
  return (
    Array.isArray(actions) &&
    actions.some(
      (action: unknown) =>
        typeof action === 'object' &&
        action !== null &&
        (action as { code?: unknown }).code === 'addToJournal',
    )
  );
};

/** Whether the step's last message has words yet. */
export const selectLastHasText = (state: WithSessions, stepNum: number): boolean =>
  Boolean(selectSessionStep(state, stepNum)?.messages.at(-1)?.text);

export { loadSessionById, loadSessionByTemplateCode, loadSessionStep, resetSessionStep };

/** The registry of operations a server-named action may run, by type. */
export { runServerAction, thunks } from '@/sessions/model/thunks';

export const sessionsReducer = sessionsSlice.reducer;
export default sessionsSlice.reducer;
