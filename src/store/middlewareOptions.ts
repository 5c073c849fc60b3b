import type {
  ImmutableStateInvariantMiddlewareOptions,
  SerializableStateInvariantMiddlewareOptions,
} from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

import { api } from '@/api/api';

/**
 * Where a session chat message keeps what it hands its view by design: the
 * row's button icons and press handlers, and the survey's start handler.
 */
const MESSAGE_HANDLES = String.raw`(actionButtons\.\d+\.(icon|onPress)|onSurveyStartPress)`;

const MESSAGE_HANDLES_IN_STATE = new RegExp(
  String.raw`^sessions\.(steps|demoSteps)\.\d+\.messages\.\d+\.${MESSAGE_HANDLES}$`,
);
const MESSAGE_HANDLES_IN_ACTIONS = new RegExp(String.raw`^payload\.message\.${MESSAGE_HANDLES}$`);

/**
 * The development checks for plain and unmutated state leave out only the API
 * cache (stream records and request metadata are not plain data), the
 * persistence library's own actions, and the session messages' handles.
 */
export const serializableCheck: SerializableStateInvariantMiddlewareOptions = {
  ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
  ignoredActionPaths: ['meta.arg', 'meta.baseQueryMeta', MESSAGE_HANDLES_IN_ACTIONS],
  ignoredPaths: [api.reducerPath, MESSAGE_HANDLES_IN_STATE],
};

export const immutableCheck: ImmutableStateInvariantMiddlewareOptions = {
  ignoredPaths: [api.reducerPath],
};
