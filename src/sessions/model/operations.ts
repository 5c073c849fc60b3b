import type { EntryRecord, UserRecord } from '@/api/records';
import { raiseAsMet, runMutation, signedInUserId } from '@/sessions/model/runOperation';
import { logger } from '@/app/logger';
import { navigate, popTo, push, replace } from '@/navigation/navigationRef';
import { saveProfile } from '@/hooks/useUserProfile';
import { createAppAsyncThunk } from '@/store/hooks';

/** Where a registry operation named by a call to action finds what it needs. */
export interface StepArg {
  stepNum?: number;
  [field: string]: unknown;
}

export interface NavigationArg {
  data?: { name: string; params?: object } | null;
  [field: string]: unknown;
}

/**
 * Opens the step after `stepNum` of the current session. After the template's last step there
 * is no step to open (the backend refuses to make one): the experience is done, and the
 * catalogue comes back.
 */
export const transitionToNextStep = createAppAsyncThunk(
  'sessions/transitionToNextStep',
  async (arg: StepArg, { getState }): Promise<void> => {
    const stepNum = arg?.stepNum;
    if (!stepNum) throw new Error('transitionToNextStep: stepNum is required');
    const { session } = getState().sessions;
    const steps = session?.template?.steps;
    if (Array.isArray(steps) && stepNum >= steps.length) {
      popTo('session-list');
      return;
    }
    // The template's steps start with step 1, so position `stepNum` is the next step.
    push('session-step', {
      stepNum: stepNum + 1,
      sessionId: session?.sessionId,
      stepCode: steps?.[stepNum]?.code,
      sessionCode: session?.template?.code,
    });
  },
  raiseAsMet,
);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Saves the entry that the call's payload names, else the one the step's last message proposes. */
export const saveNewEntry = createAppAsyncThunk(
  'sessions/saveNewEntry',
  async (arg: StepArg, { getState, dispatch, extra }): Promise<EntryRecord> => {
    const state = getState();
    const messages = arg?.stepNum === undefined ? undefined : state.sessions.steps[arg.stepNum]?.messages;
    // A payload may name the entry itself (a chat has no proposed entry to keep).
    const given = isRecord(arg?.data) && Object.hasOwn(arg.data, 'entry') ? arg.data.entry : undefined;
    const entry = typeof given === 'string' && given.trim() ? given : messages?.[messages.length - 1]?.entry;
    if (!entry) throw new Error('saveNewEntry: entry is required');
    const userId = signedInUserId(state, 'saveNewEntry');
    const sessionId = state.sessions.session?.sessionId;
    return runMutation(
      dispatch(
        extra.api.endpoints.postUsersByUserIdEntries.initiate({ userId, body: { entry, userId, sessionId } }),
      ),
    );
  },
  raiseAsMet,
);

export const completeOnboarding = createAppAsyncThunk(
  'sessions/completeOnboarding',
  async (_arg: unknown, { getState, dispatch, extra }): Promise<UserRecord> => {
    const userId = signedInUserId(getState(), 'completeOnboarding');
    return runMutation(
      dispatch(extra.api.endpoints.putUsersByUserId.initiate({ userId, body: { isOnboarded: true } })),
    );
  },
  raiseAsMet,
);

/** Saves the avatar attributes the argument names; the others keep their stored values. */
export const updateUserAvatar = createAppAsyncThunk(
  'sessions/updateUserAvatar',
  async (avatar: Record<string, unknown>, { getState, dispatch }): Promise<UserRecord> => {
    logger.info('updateUserAvatar', JSON.stringify(avatar, null, 2));
    signedInUserId(getState(), 'updateUserAvatar');
    // In the queue of profile saves, so that a save in flight keeps its change.
    return saveProfile({ getState, dispatch }, { ai: { images: { avatar } } });
  },
  raiseAsMet,
);

function navigationTarget(arg: NavigationArg, operation: string) {
  if (!arg?.data) throw new Error(`${operation}: data is required`);
  return arg.data;
}

export const navigationNavigate = createAppAsyncThunk(
  'sessions/navigationNavigate',
  async (arg: NavigationArg): Promise<void> => {
    const { name, params } = navigationTarget(arg, 'navigationNavigate');
    navigate(name, params);
  },
  raiseAsMet,
);

export const navigationReplace = createAppAsyncThunk(
  'sessions/navigationReplace',
  async (arg: NavigationArg): Promise<void> => {
    const { name, params } = navigationTarget(arg, 'navigationReplace');
    replace(name, params);
  },
  raiseAsMet,
);

/** The operations a server may name, in the order the slice registers them. */
export const serverNamedOperations = [
  transitionToNextStep,
  saveNewEntry,
  completeOnboarding,
  updateUserAvatar,
  navigationNavigate,
  navigationReplace,
] as const;
