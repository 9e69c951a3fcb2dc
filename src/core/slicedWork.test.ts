import * as fc from 'fast-check';

import { afterNextFrame, forEachInSlices, jsonArrayReader, pause, pauseIfBusy } from './slicedWork';

/** A whole text read by the reader: JSON.parse's value, an array's items gathered from the runs handed on. */
async function parseJsonInSlices(text: string): Promise<unknown> {
  const out: unknown[] = [];
  const reader = jsonArrayReader((items) => out.push(...items));
  await reader.push(text);
  const read = reader.end();
  return read.array ? out : read.value;
}

// The slices' clock, moved by the steps themselves: each step takes exactly the time it says.
let clock = 0;
/** What `JSON.parse` makes of the whole text: the reader must give the same, or fail where it fails. */
const whole = (text: string) => {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return { fails: true };
  }
};

const busy = (ms: number) => () => {
  clock += ms;
};

describe('forEachInSlices', () => {
  test('steps through every index in order and lets a waiting task run between slices', async () => {
    const events: (number | 'timer')[] = [];
    setTimeout(() => events.push('timer'), 0);
    // A slice of no time: it pauses as often as it looks at the clock.
    await forEachInSlices(200, (i) => events.push(i), 0);
    const steps = events.filter((e): e is number => e !== 'timer');
    expect(steps).toEqual([...Array(200).keys()]);
    const timerAt = events.indexOf('timer');
    expect(timerAt).toBeGreaterThan(0);
    expect(timerAt).toBeLessThan(200);
  });

  describe('one slice per task', () => {
    beforeEach(async () => {
      jest.spyOn(Date, 'now').mockImplementation(() => clock);
      // Whatever an earlier test left running ends first.
      await pause();
    });
    afterEach(() => jest.restoreAllMocks());

    test('work that follows other sliced work in the same task shares its slice', async () => {
      const events: string[] = [];
      setTimeout(() => events.push('timer'), 0);
      // 64 steps of about 0.4 ms: under the 40 ms slice alone, past it with the next 64.
      await forEachInSlices(64, busy(0.4), 40);
      events.push('first done');
      await forEachInSlices(
        128,
        (i) => {
          busy(0.4)();
          if (i === 64) events.push('second past its 64th step');
        },
        40,
      );
      expect(events.indexOf('timer')).toBeGreaterThanOrEqual(0);
      expect(events.indexOf('timer')).toBeLessThan(events.indexOf('second past its 64th step'));
    });

    test.each([
      ['after half a slice of work', true, 25],
      ['after a little work', false, 0],
    ])('pauseIfBusy %s: pauses: %s', async (_case, pauses, workMs) => {
      await forEachInSlices(64, busy(workMs / 64), 40);
      let timerRan = false;
      setTimeout(() => (timerRan = true), 0);
      await pauseIfBusy(20);
      expect(timerRan).toBe(pauses);
    });
  });
});

describe('a whole text read at once', () => {
  // Past the length of a run, so the scan goes through a long item.
  const filler = JSON.stringify('x'.repeat(2100 * 1024));
  const long = (items: string) => `[${filler},${items}]`;
  const outcome = async (text: string) => {
    try {
      return { value: await parseJsonInSlices(text) };
    } catch {
      return { fails: true };
    }
  };

  test.each([
    [
      'records with brackets, commas and quotes in their texts',
      long('{"a":"[,]{\\"}"},{"b":[1,{"c":"\\\\"}]}'),
    ],
    ['space around and between the items', ` \n\t${long(' 1 ,\r\n "two" , null ')}\n `],
    ['an empty array of that length', `[${' '.repeat(2100 * 1024)}]`],
    ['nested arrays', long('[[],[[1]],[{"x":[]}]]')],
    ['a trailing comma', long('1,')],
    ['two commas', long('1,,2')],
    ['a record closing the array', `[${filler},1}`],
    ['text after the array', `${long('1')} x`],
    ['a second array', `${long('1')}[2]`],
    ['an unterminated text', long('"open')],
    ['no closing bracket', `[${filler},1`],
    ['a byte order mark first', `\ufeff${long('1')}`],
    ['a record, not an array', `{"a":${filler}}`],
  ])('%s: what JSON.parse gives (or its failure)', async (_case, text) => {
    expect(await outcome(text)).toEqual(whole(text));
  });

  test('any array of JSON values, however spaced, reads as JSON.parse reads it', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.jsonValue()),
        fc.constantFrom(undefined, 2, '\t'),
        async (values, space) => {
          const text = JSON.stringify([filler, ...values], null, space);
          expect(await parseJsonInSlices(text)).toEqual(JSON.parse(text));
        },
      ),
      { numRuns: 25 },
    );
  });
});

describe('jsonArrayReader', () => {
  /** The text handed over in parts cut at the given places: the items taken, or the failure. */
  async function readInParts(text: string, cuts: number[]) {
    const taken: unknown[] = [];
    const reader = jsonArrayReader((items) => taken.push(...items));
    const places = [...new Set(cuts.map((c) => Math.min(c, text.length)))].sort((a, b) => a - b);
    try {
      let from = 0;
      for (const place of [...places, text.length]) {
        await reader.push(text.slice(from, place));
        from = place;
      }
      const read = reader.end();
      return read.array ? { value: taken } : { value: read.value };
    } catch {
      return { fails: true };
    }
  }
  // Enough records that the text is cut into several runs, with "},{" where no cut may go.
  const records = Array.from({ length: 3000 }, (_, i) => ({
    n: i,
    text: i % 7 === 0 ? 'a},{b' : 'Zürich 🙂 "q" \\',
    tags: i % 11 === 0 ? [{ a: 1 }, { b: [2] }] : [],
  }));

  test.each([
    ['compact records', JSON.stringify(records)],
    ['records spaced out', JSON.stringify(records, null, 2)],
    ['records, one of them broken', JSON.stringify(records).replace('"n":1500', '"n":1500,')],
    ['records with a missing one', JSON.stringify(records).replace('},{"n":2000', '},,{"n":2000')],
    ['records, no closing bracket', JSON.stringify(records).slice(0, -1)],
    ['records, then text', `${JSON.stringify(records)} ]`],
    ['a record, not an array', JSON.stringify({ records })],
    ['nothing but space', '  \n'],
  ])('%s, handed over in parts cut anywhere: what JSON.parse gives (or its failure)', async (_case, text) => {
    const expected = whole(text);
    // One part, parts of one character at the start, and parts cut at random places.
    expect(await readInParts(text, [])).toEqual(expected);
    expect(await readInParts(text, [1, 2, 3, 4, 5])).toEqual(expected);
    await fc.assert(
      fc.asyncProperty(fc.array(fc.nat(text.length), { maxLength: 40 }), async (cuts) => {
        expect(await readInParts(text, cuts)).toEqual(expected);
      }),
      { numRuns: 15 },
    );
  });

  test('hands the items on while the text still arrives', async () => {
    const text = JSON.stringify(records);
    let takenBeforeEnd = 0;
    const reader = jsonArrayReader((items) => (takenBeforeEnd += items.length));
    for (let at = 0; at < text.length; at += 10000) await reader.push(text.slice(at, at + 10000));
    // All but what waits for more text (a few steps' worth at most) is in before the end.
    expect(takenBeforeEnd).toBeGreaterThan(records.length / 2);
    expect(reader.end()).toEqual({ array: true });
  });
});

describe('afterNextFrame', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a frame is drawn', true],
    ['no frame comes (a page out of sight)', false],
  ])('%s: it goes on after that frame, or after a short wait', async (_case, draws) => {
    const events: string[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      if (draws)
        setTimeout(() => {
          events.push('frame');
          callback(0);
        }, 10);
      return 1;
    });
    const started = Date.now();
    await afterNextFrame();
    events.push('on');
    expect(events).toEqual(draws ? ['frame', 'on'] : ['on']);
    if (!draws) expect(Date.now() - started).toBeGreaterThanOrEqual(90);
  });
});
