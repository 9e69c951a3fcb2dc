import { combineReducers } from '@reduxjs/toolkit';

import {
  ActionTypes,
  addBookmark,
  addFavNotifyAction,
  addPopupItems,
  addToFavourite,
  markArticleRead,
  watchTerm,
  setAppearance,
  setTextSize,
} from './actions';
import { KEPT, NEVER_KEPT, SHEDDING, SLICES, sliceReducers } from './keptState';
import { NEVER_PERSISTED, PERSISTED_SLICES } from './persistence';
import type { RootState } from './rootState';

const setup = { deviceProperties: { bundleId: 'b', uniqId: 'u', verison: '1' }, configKey: 'QVDEMO' };
const reducer = combineReducers(sliceReducers(setup));
const article = { title: 'A', guid: 'g-a', link: 'https://news.example/a' };
const feed = [{ url: 'http://s/f?feed=1', title: 'F' }];

/** A state with something in every collection, a read mark, a watch term and display choices of the reader's. */
function filled(): RootState {
  return [
    addBookmark(article),
    addPopupItems(article),
    addFavNotifyAction(feed),
    addToFavourite(feed),
    { type: ActionTypes.FAVOURITE_NOTIFICATION_SUCCESS, payload: [{ title: 'F', feedId: '1' }] },
    markArticleRead(article),
    watchTerm({ text: 'Zürich', key: 'zurich' }),
    setAppearance('dark'),
    setTextSize('largest'),
  ].reduce(reducer, reducer(undefined, { type: '@@init' }));
}

test('every slice is kept or never kept, and the records name them so', () => {
  expect([...PERSISTED_SLICES, ...NEVER_PERSISTED].sort()).toEqual(Object.keys(SLICES).sort());
  expect(NEVER_KEPT).toEqual(['Loader', 'network', 'WatchNews']);
});

test('the store holds the slices in the order of the table, which is the order of the stored record', () => {
  expect(Object.keys(reducer(undefined, { type: '@@init' }))).toEqual(Object.keys(SLICES));
});

test('what can give way goes in order: the cached lists, the document, the read marks', () => {
  expect(SHEDDING.map(([key]) => key)).toEqual(['FeedSectionsApi', 'FetchApi', 'ReadArticles']);
});

test.each(KEPT.map(([key]) => [key]))('%s reads back what it wrote', (key) => {
  const state = filled();
  const written = JSON.parse(JSON.stringify(state[key]));
  expect(SLICES[key].restore(written, undefined as never)).toEqual(state[key]);
});

test("an activation empties what each slice's descriptor says it clears, and leaves the other kept slices", () => {
  const before = filled();
  // The activation's actions, in the order the activation worker puts them.
  const after = [
    { type: ActionTypes.EMPTY_FAVOURITE },
    { type: ActionTypes.CONFIG_CODE_SUCCESS, data: { configKey: 'QVALT', email: '' } },
    { type: ActionTypes.EMPTY_BOOKMARK },
  ].reduce(reducer, before);
  for (const [key, descriptor] of KEPT) {
    const slice = after[key] as Record<string, unknown>;
    if (descriptor.activation === 'kept') {
      // The configuration is what an activation sets.
      if (key !== 'DeviceDetails') expect(slice).toBe(before[key]);
      continue;
    }
    for (const member of descriptor.activation.clears) {
      expect([key, slice[member as string]]).toEqual([key, []]);
      expect([key, (before[key] as Record<string, unknown[]>)[member as string].length]).not.toEqual([
        key,
        0,
      ]);
    }
  }
  expect(after.DeviceDetails.configItem.configKey).toBe('QVALT');
});
