import { jsonSize, jsonTextBytes, measureListInSlices, utf8Length } from './cacheBudget';

describe('jsonTextBytes', () => {
  // Long enough for the fast count; each kind of character the record's texts carry.
  test.each([
    ['plain ASCII', 'a'.repeat(5000)],
    ['accents (2 bytes)', 'Zürich énergie '.repeat(400)],
    ['CJK (3 bytes)', '能源'.repeat(3000)],
    ['emoji (4 bytes, a surrogate pair)', '🙂 '.repeat(3000)],
    ['a lone surrogate half, as JSON writes it', JSON.stringify('\ud800 x'.repeat(2000))],
    ['short, counted here', 'Zürich 🙂'],
  ])('%s: the same count as byte by byte', (_name, text) => {
    expect(jsonTextBytes(text)).toBe(utf8Length(text));
  });
});

test('a list measured in slices has the size of its whole JSON text, which jsonSize then gives', async () => {
  const list = Object.freeze([
    { title: 'Zürich 🙂', tags: ['a', 'b'] },
    'plain',
    undefined,
    null,
    [1, [2]],
    ...Array.from({ length: 500 }, (_, i) => ({ guid: `g${i}`, text: '能源 '.repeat(i % 7) })),
  ]);
  const whole = utf8Length(JSON.stringify(list));
  expect(await measureListInSlices(list)).toBe(whole);
  expect(jsonSize(list)).toBe(whole);
  expect(await measureListInSlices([])).toBe(utf8Length('[]'));
});
