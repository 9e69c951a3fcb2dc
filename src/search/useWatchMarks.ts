import React, { createContext, useContext } from 'react';

import { useAppSelector } from '@/core/hooks';
import { selectWatchTerms } from '@/core/selectors';
import type { WatchTerm } from '@/core/slices/Watch';

import { watchMarks, type WatchMarks } from './watch';

/** The watch marks of an article as drawn (null when it mentions no watch term); kept per article and terms. */
export function useWatchMarks(article: unknown): WatchMarks | null {
  const terms = useAppSelector(selectWatchTerms);
  return watchMarks(article, terms);
}

const NO_TERMS: readonly WatchTerm[] = [];
const ScreenWatchTerms = createContext<readonly WatchTerm[]>(NO_TERMS);

/**
 * The watch terms for the rows of one screen: a list of rows listens to the store once, not once per row it draws
 * (a new row then subscribes to nothing).
 */
export function ScreenWatchTermsProvider({ children }: { children: React.ReactNode }) {
  const terms = useAppSelector(selectWatchTerms);
  return React.createElement(ScreenWatchTerms.Provider, { value: terms }, children);
}

/** `useWatchMarks` for a row inside a screen's frame, from the terms its screen holds. */
export function useRowWatchMarks(article: unknown): WatchMarks | null {
  return watchMarks(article, useContext(ScreenWatchTerms));
}
