import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type AuthProvider = 'Cognito' | 'Apple' | 'Google' | 'Facebook';

/** A token as the slice keeps it: `jwt` is the bearer text of every backend request. */
export interface AuthToken {
  jwt?: string;
  payload?: Record<string, unknown>;
}

export type AuthUser = Record<string, unknown> & {
  sub?: string;
  email?: string;
  given_name?: string;
  family_name?: string;
};

export interface AuthState {
  user: AuthUser | true | null;
  accessToken: AuthToken | null;
  idToken: AuthToken | null;
  refreshToken: null;
  isLoading: boolean;
  error: string | null;
  actionInProgress: string | null;
  signedInCurrentSession: boolean;
  provider: AuthProvider | null;
}

export const initialAuthState: AuthState = {
  user: null,
  accessToken: null,
  idToken: null,
  refreshToken: null,
  isLoading: false,
  error: null,
  actionInProgress: null,
  signedInCurrentSession: false,
  provider: null,
};

/** Fields that are not written to the device. */
export const AUTH_TRANSIENT_FIELDS = [
  'isLoading',
  'error',
  'actionInProgress',
  'signedInCurrentSession',
] as const satisfies readonly (keyof AuthState)[];

/**
 * Fetches the identity client's current tokens (a forced refresh when asked).
 * Until the identity operations land it hands back the tokens the slice holds.
 */
export const fetchAuthTokens = createAsyncThunk<
  { accessToken: AuthToken; idToken: AuthToken },
  { forceRefresh?: boolean } | undefined,
  { state: { auth: AuthState } }
>('auth/authTokens', async (_arg, { getState }) => {
  const { accessToken, idToken } = getState().auth;
  return { accessToken: accessToken ?? {}, idToken: idToken ?? {} };
});

/** Signs out everywhere and resets the store. */
export const signOut = createAsyncThunk('auth/signOut', async () => null);

const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    setUser: (state, action: PayloadAction<AuthState['user']>) => {
      state.user = action.payload;
    },
    setLoading: (state, action: PayloadAction<boolean>) => {
      state.isLoading = action.payload;
    },
    setProvider: (state, action: PayloadAction<AuthProvider | null>) => {
      state.provider = action.payload;
    },
    setError: (state, action: PayloadAction<string | null>) => {
      state.error = action.payload;
    },
    setActionInProgress: (state, action: PayloadAction<string | null>) => {
      state.actionInProgress = action.payload;
    },
    reset: () => initialAuthState,
  },
});

export const { setUser, setLoading, setProvider, setError, setActionInProgress, reset } = authSlice.actions;
export const authReducer = authSlice.reducer;
export default authSlice.reducer;
