import { startSession, type AppSession } from './support';

let s: AppSession;

beforeAll(async () => {
  s = await startSession();
});
afterAll(async () => {
  await s?.close();
});

test('the app loads in Chromium and shows its first screen without console errors', async () => {
  await s.page.goto(s.svc.url);
  await s.page.getByText('QuorviX').first().waitFor({ timeout: 30000 });
  expect(s.errors).toEqual([]);
});
