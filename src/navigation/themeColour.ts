import type { ThemeColours } from '@/core/records';
import { colors } from '@/presentation/theme';

/** The theme's title colour when the document has a usable one. */
export function pageTitleColour(theme: ThemeColours | null | undefined): string | undefined {
  const colour = theme?.PageTitleColour;
  return typeof colour === 'string' && colour.trim() !== '' ? colour : undefined;
}

/** Header titles fall back to the brand blue; icons have no fallback of their own. */
export const DEFAULT_TITLE_COLOUR = colors.primary;
