/**
 * Android and iOS builds carry the four Poppins weights inside the app (the expo-font config plugin embeds them
 * at build time under their `FONT_FAMILY` names), so nothing is loaded at run time.
 */
export function loadAppFonts(_report: (error: unknown) => void): Promise<void> {
  return Promise.resolve();
}
