import {
  articleShareContent,
  articleTime,
  cardDescription,
  cardTitle,
  cutSource,
  reportItems,
  reportShareContent,
} from './articleText';

describe('card texts', () => {
  test('a short description still ends in "..."', () => {
    expect(cardDescription('Short text.')).toBe('Short text....');
  });

  test('line breaks are removed after the 150-character cut', () => {
    const description = `${'a'.repeat(50)}\n${'b'.repeat(50)}\r\n${'c'.repeat(60)}`;
    const shown = cardDescription(description);
    // 150 characters cut, three of them breaks: 147 letters remain.
    expect(shown).toBe(`${'a'.repeat(50)}${'b'.repeat(50)}${'c'.repeat(47)}...`);
  });

  test('a missing description or title gives no text rather than "undefined"', () => {
    expect(cardDescription(undefined)).toBe('...');
    expect(cardTitle(null)).toBe('');
  });

  test('titles lose their line feeds and carriage returns', () => {
    expect(cardTitle('Rates\r\nrise\nagain')).toBe('Ratesriseagain');
  });

  test.each([
    ['exactly at the limit shows whole', 'A'.repeat(15), 15, 'A'.repeat(15)],
    ['one over the limit is cut with "..."', 'A'.repeat(16), 15, `${'A'.repeat(15)}...`],
    ['the tablet bound is 30', 'B'.repeat(31), 30, `${'B'.repeat(30)}...`],
    ['30 characters on a tablet show whole', 'B'.repeat(30), 30, 'B'.repeat(30)],
  ])('source title %s', (_case, source, limit, shown) => {
    expect(cutSource(source, limit)).toBe(shown);
  });

  test.each([
    [{ published: '2024-01-02T10:00:00Z', pubDate: 'Mon, 01 Jan 2024' }, '2024-01-02T10:00:00Z'],
    [{ published: '', pubDate: 'Mon, 01 Jan 2024 10:00:00 GMT' }, 'Mon, 01 Jan 2024 10:00:00 GMT'],
    [{}, ''],
  ])('the time of %j is %j', (article, time) => {
    expect(articleTime(article)).toBe(time);
  });
});

describe('share texts', () => {
  test('one article: "Quorvi - " title, title + " \\n" + link, subject "Quorvi"; never its url', () => {
    expect(
      articleShareContent({ title: 'Budget passes', link: 'https://news.example/1', url: 'https://x' }),
    ).toEqual({
      title: 'Quorvi - Budget passes',
      message: 'Budget passes \nhttps://news.example/1',
      subject: 'Quorvi',
    });
    expect(articleShareContent({ url: 'https://only-url.example' }).message).toBe(' \n');
  });

  test('a report of two entries joins "\\ntitle\\nlink" items with a bare comma', () => {
    const items = reportItems([
      { title: 'First', link: 'https://a.example' },
      { title: 'Second', link: 'https://b.example' },
    ]);
    expect(reportShareContent(items)).toEqual({
      title: 'Quorvi',
      message: '\nFirst\nhttps://a.example,\nSecond\nhttps://b.example',
      subject: 'Quorvi',
    });
  });

  test('a single entry gives a message without a comma, missing fields as ""', () => {
    expect(reportShareContent(reportItems([{ title: 'Only' }])).message).toBe('\nOnly\n');
  });
});
