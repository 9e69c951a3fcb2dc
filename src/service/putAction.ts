import { put, putResolve, type PutEffect } from 'redux-saga/effects';

import type { AppAction } from '@/core/actions';

/**
 * How a worker puts an action: one of the catalogue's, made by its creator in `src/core/actions.ts`, so the compiler
 * checks what each one carries (lint forbids `put` of anything else in the workers).
 */
export function putAction<A extends AppAction>(action: A): PutEffect<A> {
  return put(action);
}

/**
 * The same, waiting for what the store's `dispatch` gives back when a middleware answers the action with a promise
 * (`KEEP_NOW`: whether storage kept the collections).
 */
export function putActionResolve<A extends AppAction>(action: A): PutEffect<A> {
  return putResolve(action);
}
