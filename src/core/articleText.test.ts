import { articleTime } from './articleText';

test.each([
  [{ published: '2024-01-02T10:00:00Z', pubDate: 'Mon, 01 Jan 2024' }, '2024-01-02T10:00:00Z'],
  [{ published: '', pubDate: 'Mon, 01 Jan 2024 10:00:00 GMT' }, 'Mon, 01 Jan 2024 10:00:00 GMT'],
  [{}, ''],
])('the publication time of %j is %j', (article, time) => {
  expect(articleTime(article)).toBe(time);
});
