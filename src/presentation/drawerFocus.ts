// Who opened the settings drawer, so the focus goes back there when it closes.

let opener: unknown = null;

/** The control that is opening the drawer (the footer's settings button). */
export function rememberDrawerOpener(target: unknown): void {
  opener = target;
}

export function hasDrawerOpener(): boolean {
  return opener != null;
}

/** Hands back the remembered opener once, and forgets it. */
export function takeDrawerOpener(): unknown {
  const target = opener;
  opener = null;
  return target;
}
