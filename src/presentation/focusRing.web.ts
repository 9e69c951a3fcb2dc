import type * as NativeTwin from './focusRing';

const STYLE_ID = 'quorvix-focus-ring';

// Only keyboard focus shows the ring (:focus-visible), never a tap or a click. An outline in the brand colour with a
// line of the background inside it stays visible on the lists and on the dark picture tiles alike.
const FOCUSABLE = ['[role="button"]', '[role="link"]', 'button', 'a[href]', 'input', '[tabindex="0"]'];
const css = (ring: { outer: string; inner: string }) => `
${FOCUSABLE.map((s) => `${s}:focus-visible`).join(',\n')} {
  outline: 3px solid ${ring.outer};
  outline-offset: -3px;
}
${FOCUSABLE.map((s) => `${s}:focus-visible::after`).join(',\n')} {
  content: '';
  position: absolute;
  inset: 3px;
  border: 2px solid ${ring.inner};
  pointer-events: none;
  z-index: 10;
}
`;

/** Adds the focus ring style to the page, or gives the one there the colours of the appearance now in force. */
export const installFocusRing = function installFocusRing(ring: { outer: string; inner: string }): void {
  if (typeof document === 'undefined') return;
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  const text = css(ring);
  if (style.textContent !== text) style.textContent = text;
} satisfies typeof NativeTwin.installFocusRing;
