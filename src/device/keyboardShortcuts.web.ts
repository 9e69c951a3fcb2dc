import type * as NativeTwin from './keyboardShortcuts';

export type { ShortcutRequests } from './keyboardShortcuts';

// The shortcuts act on what the page shows: a button that names a key in `aria-keyshortcuts` is pressed by that
// key, and `j`/`k` move the focus through the rows that open with `o`. Only what is on screen counts: screens
// covered by the stack, and everything while a dialog is open, are hidden from assistive technology, and so from
// the keys as well.

const TYPING = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

function isTyping(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(TYPING) !== null;
}

function shown(el: Element): boolean {
  if (el.closest('[aria-hidden="true"]')) return false;
  const box = el.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
}

const withKey = (key: string) =>
  [...document.querySelectorAll('[aria-keyshortcuts]')].filter(
    (el) => (el.getAttribute('aria-keyshortcuts') ?? '').split(/\s+/).includes(key) && shown(el),
  ) as HTMLElement[];

/** The rows on screen that `o` opens, in page order. */
const rows = () => withKey('o');

function moveRowFocus(step: 1 | -1): boolean {
  const list = rows();
  if (list.length === 0) return false;
  const focused = list.findIndex(
    (row) => row === document.activeElement || row.contains(document.activeElement),
  );
  // With no row focused, the open article's row (a two-pane window marks it) is where the steps start.
  const here =
    focused >= 0 ? focused : list.findIndex((row) => row.closest('[aria-current="true"]') !== null);
  const next =
    here < 0 ? (step === 1 ? 0 : list.length - 1) : Math.min(list.length - 1, Math.max(0, here + step));
  list[next].focus();
  list[next].scrollIntoView?.({ block: 'nearest' });
  return true;
}

function press(key: string): boolean {
  const [button] = withKey(key);
  if (!button) return false;
  button.click();
  return true;
}

export const subscribeShortcuts = function subscribeShortcuts(requests: NativeTwin.ShortcutRequests) {
  if (typeof document === 'undefined') return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
    if (isTyping(event.target) || document.querySelector('[aria-modal="true"]')) return;
    const { key } = event;
    let handled = false;
    if (key === 'j' || key === 'k') handled = moveRowFocus(key === 'j' ? 1 : -1);
    else if (key === 'o') {
      const focused = document.activeElement as HTMLElement | null;
      handled = focused !== null && rows().includes(focused) && (focused.click(), true);
    } else if (key === '?') {
      requests.help();
      handled = true;
    } else if (key === 'b' || key === 's' || key === 'r' || key === 'Escape') handled = press(key);
    else if (key === '/') {
      handled = press('/');
      if (!handled) {
        requests.search();
        handled = true;
      }
    }
    if (handled) event.preventDefault();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
} satisfies typeof NativeTwin.subscribeShortcuts;
