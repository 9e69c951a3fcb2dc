/** Phones draw their own focus highlight. */
export function installFocusRing(_ring: { outer: string; inner: string }): void {}
