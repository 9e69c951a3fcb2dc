import { unwatchTerm, watchTerm } from '@/core/actions';
import type { AppThunk } from '@/core/rootState';
import { selectWatchTerms } from '@/core/selectors';
import { handleFailureSnackbar, handleSuccessSnackbar } from '@/presentation/snackbar';
import { strings } from '@/presentation/strings';
import { findTerm, termOf, termProblem, type TermProblem } from '@/search/watch';

/** What the search screen's "Watch" / "Watching" button did; a problem when the query cannot be watched. */
export type WatchToggle = 'added' | 'removed' | TermProblem;

const PROBLEM_TEXTS: Record<Exclude<TermProblem, 'empty'>, string> = {
  words: strings.watch.tooManyWords,
  length: strings.watch.tooLong,
  full: strings.watch.full,
};

/** Keeps the query as a watch term, or, when it is one already (however it was typed), stops watching it. */
export function toggleWatchTerm(query: string): AppThunk<WatchToggle> {
  return (dispatch, getState) => {
    const terms = selectWatchTerms(getState());
    const kept = findTerm(terms, query);
    if (kept) {
      dispatch(unwatchTerm(kept.key));
      handleSuccessSnackbar(strings.watch.unwatched(kept.text));
      return 'removed';
    }
    const problem = termProblem(query, terms);
    const term = termOf(query);
    if (problem || !term) {
      if (problem && problem !== 'empty') handleFailureSnackbar(PROBLEM_TEXTS[problem]);
      return problem ?? 'empty';
    }
    dispatch(watchTerm(term));
    handleSuccessSnackbar(strings.watch.watched(term.text));
    return 'added';
  };
}
