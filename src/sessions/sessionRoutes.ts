import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** A prompt of an AI message: its name, its longer wording and whatever else the server put on it. */
export interface PromptActionItem {
  [field: string]: unknown;
  title: string;
  text?: string;
  actionKey?: string;
}

interface Tracked {
  /** The app navigation sends no screen event for this route. */
  disableTracking?: boolean;
}

export interface SessionStepParams extends Tracked {
  /** 1-based; absent or 0 is step 1. */
  stepNum?: number;
  /** Given: the screen loads that session; absent: it works on the current session. */
  sessionId?: string;
  stepCode?: string;
  sessionCode?: string;
  /** Draw at once instead of after the opening transition. */
  shouldFocus?: boolean;
  /** Changed by a session restart: the step starts again, also on a screen that stays mounted. */
  restart?: number;
  /** The step could not load: restored navigation leaves this route out. */
  loadFailed?: boolean;
}

export interface SessionEditTextParams extends Tracked {
  /** Handed back with the edited text, so that only the opener that asked takes it. */
  tag: string;
  title?: string;
  entry?: string;
  placeholder?: string;
  cta?: string;
}

/** The session stack's routes and their parameters. */
export type SessionStackParamList = {
  'session-list': Tracked | undefined;
  'session-details': Tracked & { code: string };
  'session-step': SessionStepParams | undefined;
  'session-prompts': Tracked & { title?: string; titleVariant?: string; actions?: PromptActionItem[] };
  'session-edit-text': SessionEditTextParams;
  'session-new-entry': Tracked & { entryId?: string; isNewEntry?: boolean; isOnboard?: boolean };
};

export type SessionRouteName = keyof SessionStackParamList;

export type SessionScreenProps<Route extends SessionRouteName> = NativeStackScreenProps<
  SessionStackParamList,
  Route
>;

/** The step a "session-step" route shows: absent or 0 is step 1. */
export const stepNumOf = (params: SessionStepParams | undefined): number => params?.stepNum || 1;
