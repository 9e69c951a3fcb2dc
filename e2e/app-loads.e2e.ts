/*
 * Loads the app in one browser session, shared through s, and checks the title, the home menu and,
 * last, the errors gathered meanwhile.
 */
import { startSession, type AppSession } from './support';

let s: AppSession;

beforeAll(async () => {
  s = await startSession();
});
afterAll(async () => {
  await s?.close();
});

test('the app loads in Chromium, reaches the home menu and logs no console errors', async () => {
  await s.page.goto(s.svc.url);
  expect(await s.page.title()).toBe('QuorviX');
  await s.page
    .getByText(/markets & finance/i)
    .first()
    .waitFor({ timeout: 30000 });
  expect(s.errors).toEqual([]);
});
