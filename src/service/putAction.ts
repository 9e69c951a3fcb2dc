import { put, type PutEffect } from 'redux-saga/effects';

import type { AppAction } from '@/core/actions';

/**
 * How a worker puts an action: one of the catalogue's, made by its creator in `src/core/actions.ts`, so the compiler
 * checks what each one carries (lint forbids `put` of anything else in the workers).
 */
export function putAction<A extends AppAction>(action: A): PutEffect<A> {
  return put(action);
}
