/*
 * Checks the briefing draft together with the report list it annotates. The reducers are called
 * directly where one slice decides the result, and a whole store is built where slices or storage
 * have to work together. Tests with storage wait for the restore before they dispatch, and the
 * restart test flushes the first store before a second one reads the same storage. Many checks use
 * `toBe`, since returning the same object is how a reducer says that nothing changed.
 */
import type { Persistor } from 'redux-persist';

import { createAppStore } from '@/app/createAppStore';
import {
  ActionTypes,
  addPopupItems,
  clearPopupList,
  emptyPopupItems,
  movePopupItem,
  setBriefingIntroduction,
  setBriefingNote,
  setBriefingRecipients,
  setBriefingTitle,
  type AnyAction,
} from '@/core/actions';
import type { KeyValueStorage } from '@/core/persistence';
import type { Article } from '@/core/records';
import { memoryStorage } from '@/core/testing/memoryStorage';

import {
  Briefing,
  BRIEFING_NOTE_LIMIT,
  BRIEFING_TITLE_LIMIT,
  briefingInitialState,
  noteOf,
  restoreBriefing,
  type BriefingState,
} from './Briefing';
import { FeedShare } from './FeedShare';

const a: Article = { title: 'Alpha', guid: 'a', link: 'https://n.test/a' };
const b: Article = { title: 'Beta', guid: 'b', link: 'https://n.test/b' };
const c: Article = { title: 'Gamma', guid: 'c', link: 'https://n.test/c' };

/**
 * Builds a store of its own for each call, so tests share no state. Persistence is on just when a
 * storage is passed, and `rootLimit` makes a refusal reachable with short texts.
 */
function store(storage?: KeyValueStorage, rootLimit?: number) {
  const notices: string[] = [];
  const app = createAppStore({
    persist: storage !== undefined,
    storage,
    runWorkers: false,
    deviceProperties: { bundleId: 'b', uniqId: 'u', verison: '1' },
    records: rootLimit ? { rootLimit } : undefined,
    // The array is returned before any notice arrives and fills up later, so read it after the
    // dispatches.
    onStorageNotice: (notice) => notices.push(notice),
  });
  const run = (...actions: AnyAction[]) => actions.forEach((action) => app.store.dispatch(action as never));
  // `state` is a function because each dispatch may replace the state object; a value taken once
  // would go stale.
  return { ...app, run, notices, state: () => app.store.getState() };
}

/**
 * Pass the persistor of a store made with storage: with undefined, `done` stays false and the
 * promise never resolves.
 */
function restored(persistor: Persistor | undefined): Promise<void> {
  return new Promise((resolve) => {
    const done = () => persistor?.getState().bootstrapped === true;
    // The restore may have finished before this call, and then no further change need come to wake
    // a subscriber.
    if (done()) return resolve();
    const unsubscribe = persistor?.subscribe(() => {
      if (done()) {
        unsubscribe?.();
        resolve();
      }
    });
  });
}

describe('moving a report entry', () => {
  const list = FeedShare(undefined, { type: '@@init' });
  // Adding toggles by title, so three different titles are needed to end up with three entries, in
  // the order a, b, c.
  const three = [a, b, c].reduce((s, x) => FeedShare(s, addPopupItems(x)), list);

  // The check below compares with this constant by reference, so a row that expects no move must
  // use it, not an equal array written out.
  const UNMOVED = ['Alpha', 'Beta', 'Gamma'];
  test.each<[string, number | 'copy', -1 | 1, string[]]>([
    ['the second up', 1, -1, ['Beta', 'Alpha', 'Gamma']],
    ['the first down', 0, 1, ['Beta', 'Alpha', 'Gamma']],
    ['the last up', 2, -1, ['Alpha', 'Gamma', 'Beta']],
    ['the first up: nowhere to go', 0, -1, UNMOVED],
    ['the last down: nowhere to go', 2, 1, UNMOVED],
    ['a copy of an entry, not the entry', 'copy', -1, UNMOVED],
  ])('%s', (_name, which, by, titles) => {
    // The spread gives equal fields in a new object: the move has to find its entry by identity,
    // not by title.
    const entry = which === 'copy' ? { ...three.popup[1] } : three.popup[which];
    const moved = FeedShare(three, movePopupItem(entry, by));
    expect(moved.popup.map((x) => x.title)).toEqual(titles);
    // Nothing moved: the very same state, so nothing is written again.
    if (titles === UNMOVED) expect(moved).toBe(three);
  });

  test('a step other than one up or one down moves nothing', () => {
    expect(FeedShare(three, { type: ActionTypes.MOVE_POPUP, data: three.popup[1], payload: 2 })).toBe(three);
  });
});

describe('the draft', () => {
  test('title, introduction, recipients and notes are cut at their limits; an empty note goes', () => {
    let s: BriefingState = briefingInitialState;
    s = Briefing(s, setBriefingTitle('T'.repeat(BRIEFING_TITLE_LIMIT + 10)));
    s = Briefing(s, setBriefingNote('Alpha', 'n'.repeat(BRIEFING_NOTE_LIMIT + 1)));
    expect(s.title).toHaveLength(BRIEFING_TITLE_LIMIT);
    expect(noteOf(s.notes, a)).toHaveLength(BRIEFING_NOTE_LIMIT);
    // A cut never leaves half of a character that takes two units.
    s = Briefing(s, setBriefingNote('Beta', `${'n'.repeat(BRIEFING_NOTE_LIMIT - 1)}😀`));
    // The text is 499 + 2 = 501 units. A cut at 500 would keep the first half of the emoji, so the
    // cut falls back to 499.
    expect(noteOf(s.notes, b)).toBe('n'.repeat(BRIEFING_NOTE_LIMIT - 1));
    s = Briefing(s, setBriefingNote('Alpha', ''));
    expect(s.notes.map((n) => n.key)).toEqual(['Beta']);
    // A payload that is not a string is ignored, and the very same state comes back.
    expect(Briefing(s, setBriefingRecipients(42 as never))).toBe(s);
  });

  test('notes follow the report list: a removed article loses its note, whichever way it left', () => {
    // A whole store is needed: notes are dropped by a wrapper around the root reducer, which
    // `Briefing` called alone never passes through.
    const { run, state } = store();
    run(addPopupItems(a), addPopupItems(b), addPopupItems(c));
    run(
      setBriefingNote('Alpha', 'first'),
      setBriefingNote('Beta', 'second'),
      setBriefingNote('Gamma', 'third'),
    );
    run(setBriefingTitle('Weekly'));
    // Un-picked on a row (the toggle by title).
    run(addPopupItems({ ...a }));
    expect(state().Briefing.notes.map((n) => n.key)).toEqual(['Beta', 'Gamma']);
    // Removed in the dialog or the briefing (by identity).
    run(emptyPopupItems(state().FeedShare.popup[0]));
    expect(state().Briefing.notes.map((n) => n.key)).toEqual(['Gamma']);
    // Moving keeps every note.
    run(addPopupItems(a));
    // Alpha was added again behind Gamma, so it sits at index 1, and one step up puts it first.
    run(movePopupItem(state().FeedShare.popup[1], -1));
    expect(state().FeedShare.popup.map((x) => x.title)).toEqual(['Alpha', 'Gamma']);
    expect(noteOf(state().Briefing.notes, c)).toBe('third');
    // Picked again, an article starts without its old note.
    expect(noteOf(state().Briefing.notes, a)).toBe('');
    expect(state().Briefing.title).toBe('Weekly');
  });

  test('an emptied report list starts the next briefing afresh, keeping the recipients', () => {
    const { run, state } = store();
    run(addPopupItems(a), setBriefingTitle('Weekly'), setBriefingIntroduction('Hello'));
    run(setBriefingNote('Alpha', 'why'), setBriefingRecipients('press@example.org'));
    run(clearPopupList());
    expect(state().Briefing).toEqual({ ...briefingInitialState, recipients: 'press@example.org' });
  });

  test('a restart brings back the order, title, introduction, notes and recipients', async () => {
    const storage = memoryStorage();
    const first = store(storage);
    await restored(first.persistor);
    first.run(addPopupItems(a), addPopupItems(b), addPopupItems(c));
    first.run(movePopupItem(first.state().FeedShare.popup[2], -1));
    first.run(setBriefingTitle('Morning brief'), setBriefingIntroduction('Three items.\n\nOne more line.'));
    first.run(setBriefingNote('Gamma', 'Names us'), setBriefingRecipients('a@x.org, b@y.org'));
    // Writes out what is still waiting, so that the second store finds the final draft in the
    // shared storage.
    first.flush();
    const before = first.state();

    const second = store(storage);
    await restored(second.persistor);
    expect(second.state().FeedShare.popup.map((x) => x.title)).toEqual(['Alpha', 'Gamma', 'Beta']);
    expect(second.state().Briefing).toEqual(before.Briefing);
  });

  test('a longer draft that storage could not keep is refused and the user told; a shorter one still goes', async () => {
    const storage = memoryStorage();
    const app = store(storage, 3000);
    await restored(app.persistor);
    app.run(addPopupItems(a), setBriefingNote('Alpha', 'short'));
    app.run(setBriefingIntroduction('x'.repeat(1900)));
    expect(app.state().Briefing.introduction).toBe('x'.repeat(1900));
    // The written text would grow from 1910 units (key 5, note 5, introduction 1900) to 2305. The
    // change is refused as a whole: the old note stays, not a shortened new one.
    app.run(setBriefingNote('Alpha', 'y'.repeat(400)));
    expect(app.notices).toEqual(['briefingRefused']);
    expect(noteOf(app.state().Briefing.notes, a)).toBe('short');
    // This shrinks the text to 11 units, and a change that makes the draft shorter must go through
    // even after a refusal.
    app.run(setBriefingIntroduction('x'));
    expect(app.state().Briefing.introduction).toBe('x');
  });
});

describe('restoring a stored draft', () => {
  // The recipients differ from the initial state's, so a result that fell back to the defaults
  // instead of the running draft would fail.
  const running: BriefingState = { ...briefingInitialState, recipients: 'kept@x.org' };
  const clean = { title: 'T', introduction: 'I', notes: [{ key: 'k', note: 'n' }], recipients: 'r' };

  test('nothing to read leaves the running draft; a clean record is taken as the very object read', () => {
    expect(restoreBriefing('draft', running)).toBeUndefined();
    // `toBe` matters here: exactly four members, and two in each note, let the stored object
    // through uncopied, so it is not written back.
    expect(restoreBriefing(clean, running)).toBe(clean);
  });

  // Members left out of a record count like those of the wrong kind and keep the running value.
  // Among repeated keys the first note wins, so 'again' is dropped. In the last row the title goes
  // from 300 to 200 units and the note from 900 to 500.
  test.each<[string, Record<string, unknown>, BriefingState]>([
    [
      'members of the wrong kind keep the running ones',
      { title: 4, introduction: [], notes: 'x', recipients: {} },
      running,
    ],
    [
      'notes that are not notes, repeated ones and empty ones go',
      {
        notes: [
          null,
          { key: 'k', note: 'n' },
          { key: 'k', note: 'again' },
          { key: 'e', note: '' },
          { key: 1 },
        ],
      },
      { ...running, notes: [{ key: 'k', note: 'n' }] },
    ],
    [
      'texts past their limits are cut',
      { title: 'T'.repeat(300), notes: [{ key: 'k', note: 'n'.repeat(900) }] },
      {
        ...running,
        title: 'T'.repeat(BRIEFING_TITLE_LIMIT),
        notes: [{ key: 'k', note: 'n'.repeat(BRIEFING_NOTE_LIMIT) }],
      },
    ],
  ])('%s', (_name, value, expected) => {
    expect(restoreBriefing(value, running)).toEqual(expected);
  });
});
