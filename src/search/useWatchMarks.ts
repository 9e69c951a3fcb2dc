import { useAppSelector } from '@/core/hooks';
import { selectWatchTerms } from '@/core/selectors';

import { watchMarks, type WatchMarks } from './watch';

/** The watch marks of an article as drawn (null when it mentions no watch term); kept per article and terms. */
export function useWatchMarks(article: unknown): WatchMarks | null {
  const terms = useAppSelector(selectWatchTerms);
  return watchMarks(article, terms);
}
