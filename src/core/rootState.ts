import type { Dispatch, ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';

import type { AnyAction } from './actions';
import type { SLICES } from './keptState';
import type { SliceReducer } from './slices/keptSlice';

// The store's shape, from the slices' registry alone: workers, selectors and screens read it without reaching the
// start-up code that builds the store (which imports the workers). A slice is in it by its line in `SLICES`.

type StateOf<D> = D extends { reducer: (...args: never[]) => SliceReducer<infer S> } ? S : never;

export type RootState = { [K in keyof typeof SLICES]: StateOf<(typeof SLICES)[K]> };

/** The store's dispatch, as the default middleware makes it. */
export type AppDispatch = ThunkDispatch<RootState, undefined, AnyAction> & Dispatch<AnyAction>;

/** A user operation: `dispatch(toggleBookmark(article))` runs it against the state as the press finds it. */
export type AppThunk<ReturnType = void> = ThunkAction<ReturnType, RootState, undefined, AnyAction>;
