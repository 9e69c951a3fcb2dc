import { getInitialLink } from './links.web';

// The page address as the launch link on the web.

const original = Object.getOwnPropertyDescriptor(globalThis, 'window');

function openPage(address: string) {
  const url = new URL(address);
  const replaceState = jest.fn();
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: {
      location: { href: url.href, search: url.search, pathname: url.pathname, hash: url.hash },
      history: { state: null, replaceState },
    },
  });
  return replaceState;
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'window', original);
  else delete (globalThis as { window?: unknown }).window;
});

test.each([
  ['http://127.0.0.1:8080/?ac=PAYLOAD', true],
  ['http://127.0.0.1:8080/?id=abc%3D%3D#top', true],
  ['http://127.0.0.1:8080/?ac=', true],
  ['http://127.0.0.1:8080/', false],
  ['http://127.0.0.1:8080/?', false],
  ['http://127.0.0.1:8080/?utm_source=newsletter', false],
  ['http://127.0.0.1:8080/?x=1&y=2', false],
  ['http://127.0.0.1:8080/?ac=1&utm_source=x', false],
  ['http://127.0.0.1:8080/?abc=1', false],
  ['http://127.0.0.1:8080/?a=1', false],
  ['http://127.0.0.1:8080/?ac', false],
])('%s is a launch link: %s', async (address, isLink) => {
  const replaceState = openPage(address);
  await expect(getInitialLink()).resolves.toBe(isLink ? new URL(address).href : null);
  // Only a link's query leaves the address bar; other queries belong to whoever put them there.
  expect(replaceState).toHaveBeenCalledTimes(isLink ? 1 : 0);
});
