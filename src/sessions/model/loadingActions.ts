import { createAction } from '@reduxjs/toolkit';

import type { AddNewMessagePayload, StepTarget } from '@/sessions/model/messageChanges';

// The loading thunks dispatch these and the sessions slice reduces them; defining them here
// lets the slice take the thunks without the thunks taking the slice.
export const addNewMessage = createAction<AddNewMessagePayload>('sessions/addNewMessage');
export const resetStep = createAction<StepTarget>('sessions/resetStep');
export const setLoadingSessionId = createAction<string | null>('sessions/setLoadingSessionId');
export const setLoadingSessionStepId = createAction<number | null>('sessions/setLoadingSessionStepId');
export const didLoadSession = createAction('sessions/didLoadSession');
export const didLoadSessionStep = createAction('sessions/didLoadSessionStep');
