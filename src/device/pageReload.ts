// Reloading the app's code. A native bundle carries all of its code, so nothing is ever missing there and nothing
// reloads; the web twin reloads the page into the export it now serves.

/** Whether the device is online as far as the platform says at once (a native app leaves this to NetInfo). */
export function platformOnline(): boolean {
  return true;
}

/**
 * A piece of the app's code could not be fetched although the device is online: it was replaced by a newer
 * version. Reloads once into it and returns true; false when that was just tried (the reload did not help).
 */
export function reloadForMissingCode(): boolean {
  return false;
}

/** Reloads the app (the user asked to). */
export function reloadApp(): void {}
