import { colors } from './theme';
import type * as NativeTwin from './focusRing';

const STYLE_ID = 'quorvix-focus-ring';

// Only keyboard focus shows the ring (:focus-visible), never a tap or a click. A blue outline with a white line
// inside it stays visible on the white lists and on the dark picture tiles alike.
const FOCUSABLE = ['[role="button"]', '[role="link"]', 'button', 'a[href]', 'input', '[tabindex="0"]'];
const CSS = `
${FOCUSABLE.map((s) => `${s}:focus-visible`).join(',\n')} {
  outline: 3px solid ${colors.primary};
  outline-offset: -3px;
}
${FOCUSABLE.map((s) => `${s}:focus-visible::after`).join(',\n')} {
  content: '';
  position: absolute;
  inset: 3px;
  border: 2px solid ${colors.white};
  pointer-events: none;
  z-index: 10;
}
`;

/** Adds the focus ring style to the page once. */
export const installFocusRing = function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
} satisfies typeof NativeTwin.installFocusRing;
