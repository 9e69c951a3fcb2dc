import { calendarDate, plural, strings } from './strings';

describe('the strings table', () => {
  test.each([
    [new Date(2024, 2, 5, 10, 15), '5/3/2024'],
    [new Date(2024, 11, 31, 23, 59), '31/12/2024'],
    [new Date(1999, 0, 1, 0, 0), '1/1/1999'],
  ])('calendarDate(%s) is day/month/year without leading zeros', (date, label) => {
    expect(calendarDate(date)).toBe(label);
  });

  test('calendarDate and plural keep their English forms where the platform has no Intl', () => {
    const realIntl = globalThis.Intl;
    try {
      // @ts-expect-error: a platform without Intl
      delete globalThis.Intl;
      jest.isolateModules(() => {
        const bare = jest.requireActual<typeof import('./strings')>('./strings');
        expect(bare.calendarDate(new Date(2024, 2, 5))).toBe('5/3/2024');
        expect([0, 1, 2].map((n) => bare.strings.dates.ago(n, 'minute'))).toEqual([
          '0 minutes ago',
          '1 minute ago',
          '2 minutes ago',
        ]);
      });
    } finally {
      globalThis.Intl = realIntl;
    }
  });

  test.each([
    [1, 'hour', '1 hour ago', 'in 1 hour'],
    [5, 'minute', '5 minutes ago', 'in 5 minutes'],
    [2, 'year', '2 years ago', 'in 2 years'],
  ] as const)('%d %s reads "%s" behind the clock and "%s" ahead', (count, unit, ago, ahead) => {
    expect(strings.dates.ago(count, unit)).toBe(ago);
    expect(strings.dates.ahead(count, unit)).toBe(ahead);
  });

  test('plural picks the one form for 1 only', () => {
    expect([0, 1, 2, 21].map((n) => plural(n, { one: 'row', other: 'rows' }))).toEqual([
      'rows',
      'row',
      'rows',
      'rows',
    ]);
  });

  test.each([
    [3, 2, 'Configuration changed. 3 bookmarks and 2 favourites of the earlier configuration were removed.'],
    [1, 0, 'Configuration changed. 1 bookmark of the earlier configuration was removed.'],
    [0, 4, 'Configuration changed. 4 favourites of the earlier configuration were removed.'],
    [0, 0, 'Configuration changed.'],
  ])(
    'an accepted switch that emptied %d bookmarks and %d favourites says "%s"',
    (bookmarks, favourites, text) => {
      expect(strings.activation.changed(bookmarks, favourites)).toBe(text);
    },
  );
});
