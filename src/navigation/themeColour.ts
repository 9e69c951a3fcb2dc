import { useAppSelector } from '@/core/hooks';
import type { ThemeColours } from '@/core/records';
import { selectTheme } from '@/core/selectors';
import { useAppTheme } from '@/presentation/appTheme';
import { lightColours } from '@/presentation/theme';

/** The theme's title colour when the document has a usable one. */
export function pageTitleColour(theme: ThemeColours | null | undefined): string | undefined {
  const colour = theme?.PageTitleColour;
  return typeof colour === 'string' && colour.trim() !== '' ? colour : undefined;
}

/** Header titles fall back to the brand blue; icons have no fallback of their own. */
export const DEFAULT_TITLE_COLOUR = lightColours.primary;

/**
 * The header's title and icon colours in the appearance in force: the document's title colour (lifted in dark until
 * it reads on the dark header), else the brand blue for the title and the icons' own default.
 */
export function useHeaderColours(): { title: string; icon: string | undefined } {
  const documentTheme = useAppSelector(selectTheme);
  const { colors, documentColour } = useAppTheme();
  const colour = pageTitleColour(documentTheme);
  return { title: documentColour(colour, 'text') ?? colors.primary, icon: documentColour(colour, 'icon') };
}
