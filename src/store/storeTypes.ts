// The store's types, for the modules the store is built from (slices, their operations, the base
// queries, hooks). `store.ts` fills them in by declaration merging, so these modules never import
// the store itself and no import circle runs through it.
/* eslint-disable @typescript-eslint/no-empty-object-type -- each is completed in store.ts */

/** The whole state, as the root reducer builds it. */
export interface RootState {}

/** The store's `dispatch`, with the thunk and listener extensions. */
export interface AppDispatch {}

/** The store itself. */
export interface AppStore {}

/** What every asynchronous operation of a slice receives as its extra argument. */
export interface ThunkExtra {}
