import { highlightSegments, normaliseTerm, tokenize } from './text';

describe('normaliseTerm', () => {
  test.each<[string, string | null]>([
    ['Énergie', 'energie'],
    ['MÜNCHEN', 'munchen'],
    ['São', 'sao'],
    ['Ångström', 'angstrom'],
    ['Crédit', 'credit'],
    // Already decomposed: a letter followed by its combining accent.
    ['Cre\u0301dit', 'credit'],
    ['plain', 'plain'],
    ['2026', '2026'],
    ['\u0301', null],
  ])('%s -> %s', (word, term) => {
    expect(normaliseTerm(word)).toBe(term);
  });
});

test('words are split at spaces, line breaks and punctuation, not inside words with accents', () => {
  expect(tokenize('Zürich: prix de l’énergie,\nhausse—forte')).toEqual([
    'Zürich',
    'prix',
    'de',
    'l',
    'énergie',
    'hausse',
    'forte',
  ]);
});

describe('highlightSegments', () => {
  test.each<[string, string, string[], { text: string; bold: boolean }[]]>([
    [
      'matched words bold, whatever their case and accents',
      'Crédit markets: CREDIT rally',
      ['credit'],
      [
        { text: 'Crédit', bold: true },
        { text: ' markets: ', bold: false },
        { text: 'CREDIT', bold: true },
        { text: ' rally', bold: false },
      ],
    ],
    [
      'a whole word is bold, not a part of it',
      'Marketplace and market',
      ['market'],
      [
        { text: 'Marketplace and ', bold: false },
        { text: 'market', bold: true },
      ],
    ],
    [
      'two matched words in a row stay apart from the space between them',
      'Wind farm',
      ['wind', 'farm'],
      [
        { text: 'Wind', bold: true },
        { text: ' ', bold: false },
        { text: 'farm', bold: true },
      ],
    ],
    ['no match: one plain run', 'Grid upgrade', ['wind'], [{ text: 'Grid upgrade', bold: false }]],
    [
      'leading punctuation',
      '“Wind”',
      ['wind'],
      [
        { text: '“', bold: false },
        { text: 'Wind', bold: true },
        { text: '”', bold: false },
      ],
    ],
    ['an empty title', '', ['wind'], []],
  ])('%s', (_name, title, terms, segments) => {
    const result = highlightSegments(title, terms);
    expect(result).toEqual(segments);
    expect(result.map((s) => s.text).join('')).toBe(title);
  });
});
