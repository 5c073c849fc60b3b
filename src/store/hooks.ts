/*
 * Ties the react-redux hooks and createAsyncThunk to this store's types. Only the types change: at
 * run time these are the libraries' own functions, and they work on whichever store the Provider
 * supplies.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, RootState, ThunkExtra } from '@/store/storeTypes';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

/** createAsyncThunk typed with the store's state, dispatch and extra argument. */
export const createAppAsyncThunk = createAsyncThunk.withTypes<{
  state: RootState;
  dispatch: AppDispatch;
  extra: ThunkExtra;
}>();
