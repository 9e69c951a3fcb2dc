import {
  articleShareContent,
  cardDescription,
  cardTitle,
  cutSource,
  reportItems,
  reportShareContent,
  withoutLineBreaks,
} from './articleText';

describe('card texts', () => {
  test('a short description still ends in "..."', () => {
    expect(cardDescription('Short text.')).toBe('Short text....');
  });

  test('line breaks are dealt with after the 150-character cut', () => {
    const description = `${'a'.repeat(50)}\n${'b'.repeat(50)}\r\n${'c'.repeat(60)}`;
    const shown = cardDescription(description);
    // 150 characters cut, three of them breaks between words: two spaces and 147 letters remain.
    expect(shown).toBe(`${'a'.repeat(50)} ${'b'.repeat(50)} ${'c'.repeat(47)}...`);
    // A break cut off from the word after it has nothing to keep apart.
    expect(cardDescription(`${'a'.repeat(149)}\nb`)).toBe(`${'a'.repeat(149)}...`);
  });

  test('a missing description or title gives no text rather than "undefined"', () => {
    expect(cardDescription(undefined)).toBe('...');
    expect(cardTitle(null)).toBe('');
  });

  test('titles lose their line feeds and carriage returns without running words together', () => {
    expect(cardTitle('Rates\r\nrise\nagain')).toBe('Rates rise again');
  });

  test.each([
    ['a line feed between two words', 'forecasts.\nChief', 'forecasts. Chief'],
    ['CR LF between two words', 'rally\r\non', 'rally on'],
    ['a lone carriage return', 'one\rtwo', 'one two'],
    ['several breaks in a row: one space', 'end.\n\n\r\nNext', 'end. Next'],
    ['a break after a space goes', 'words \nhere', 'words here'],
    ['a break before a space goes', 'words\n here', 'words here'],
    ['a break next to a tab goes', 'a\t\nb', 'a\tb'],
    ['breaks at either end go', '\r\nTitle\n', 'Title'],
    ['a text that is only breaks', '\n\r\n', ''],
    ['letters of other scripts are words too', 'Zürich\n東京', 'Zürich 東京'],
    ['nothing to do', 'Plain title', 'Plain title'],
    ['not a text', 42, ''],
  ])('on one line: %s', (_case, value, shown) => {
    expect(withoutLineBreaks(value)).toBe(shown);
  });

  test.each([
    ['exactly at the limit shows whole', 'A'.repeat(15), 15, 'A'.repeat(15)],
    ['one over the limit is cut with "..."', 'A'.repeat(16), 15, `${'A'.repeat(15)}...`],
    ['the tablet bound is 30', 'B'.repeat(31), 30, `${'B'.repeat(30)}...`],
    ['30 characters on a tablet show whole', 'B'.repeat(30), 30, 'B'.repeat(30)],
  ])('source title %s', (_case, source, limit, shown) => {
    expect(cutSource(source, limit)).toBe(shown);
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
