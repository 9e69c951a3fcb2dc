/*
 * Checks the watch-term slice: adding and removing terms by key, the refusals that leave the list
 * as it was, and what a stored record restores to.
 */
import { unwatchTerm, watchTerm } from '@/core/actions';

import { restoreWatch, TERM_MAX_LENGTH, Watch, WATCH_LIMIT, watchInitialState } from './Watch';

/**
 * The key defaults to the lower-cased text; passing one makes two different texts count as the
 * same term.
 */
const term = (text: string, key = text.toLowerCase()) => ({ text, key });
const full = { terms: Array.from({ length: WATCH_LIMIT }, (_, i) => term(`T${i}`)) };

describe('the update rule', () => {
  // The refused terms carry acceptable keys, so it is the text that fails: 61 characters is over
  // its limit, but within the 120 allowed for a key.
  test.each([
    ['a term joins the end', { terms: [term('A')] }, watchTerm(term('B')), ['A', 'B']],
    [
      'the same key again changes nothing',
      { terms: [term('Zürich', 'zurich')] },
      watchTerm(term('ZURICH', 'zurich')),
      ['Zürich'],
    ],
    ['no more than the limit', full, watchTerm(term('One more')), full.terms.map((t) => t.text)],
    ['a term too long is refused', watchInitialState, watchTerm(term('x'.repeat(TERM_MAX_LENGTH + 1))), []],
    ['an empty term is refused', watchInitialState, watchTerm(term('  ', 'x')), []],
    ['a term goes by its key', { terms: [term('A'), term('B')] }, unwatchTerm('a'), ['B']],
    ['an unknown key changes nothing', { terms: [term('A')] }, unwatchTerm('zz'), ['A']],
  ])('%s', (_name, before, action, texts) => {
    expect(Watch(before, action).terms.map((t) => t.text)).toEqual(texts);
  });

  // The table above compares texts only and would miss a needless copy.
  test('nothing changed is the same state (nothing to write back)', () => {
    const state = { terms: [term('A')] };
    expect(Watch(state, watchTerm(term('A')))).toBe(state);
    expect(Watch(state, unwatchTerm('b'))).toBe(state);
  });
});

test('restore keeps the terms that are terms, once each, up to the limit', () => {
  const stored = {
    terms: [
      term(' Zürich ', 'zurich'),
      { text: 'no key' },
      'junk',
      term('zurich again', 'zurich'),
      ...Array.from({ length: WATCH_LIMIT + 5 }, (_, i) => term(`T${i}`)),
    ],
  };
  const restored = restoreWatch(stored)!;
  expect(restored.terms[0]).toEqual({ text: 'Zürich', key: 'zurich' });
  // Zürich takes one of the 30 places, so T0 to T28 fit and the last six are dropped.
  expect(restored.terms).toHaveLength(WATCH_LIMIT);
  expect(restoreWatch({ terms: 'x' })).toBeUndefined();
  expect(restoreWatch(null)).toBeUndefined();
});
