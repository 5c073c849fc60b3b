import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/**
 * The text of a turn that failed, per user, session and step, kept on the device until it is
 * sent or the step starts over: the backend never stored it, so a reload would lose it.
 */
export interface UnsentTurnsState {
  byStep: Record<string, string>;
}

const initialState: UnsentTurnsState = { byStep: {} };

export const unsentTurnKey = (userId: string, sessionId: string, stepNum: number): string =>
  `${userId}/${sessionId}/${stepNum}`;

const unsentTurnsSlice = createSlice({
  name: 'unsentTurns',
  initialState,
  reducers: {
    keepUnsentTurn(state, action: PayloadAction<{ key: string; text: string }>) {
      state.byStep[action.payload.key] = action.payload.text;
    },
    dropUnsentTurn(state, action: PayloadAction<{ key: string }>) {
      delete state.byStep[action.payload.key];
    },
  },
});

/** The kept text of a step; a stored value of any other shape counts as none. */
export function unsentTurnOf(state: { unsentTurns?: UnsentTurnsState }, key: string): string | undefined {
  const byStep = state.unsentTurns?.byStep;
  if (!byStep || !Object.hasOwn(byStep, key)) return undefined;
  const text: unknown = byStep[key];
  return typeof text === 'string' && text ? text : undefined;
}

export const { keepUnsentTurn, dropUnsentTurn } = unsentTurnsSlice.actions;
export const unsentTurnsReducer = unsentTurnsSlice.reducer;
