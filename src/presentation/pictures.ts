// Turns the picture names of a configuration document into sources for image views.
// A name is either a picture shipped with the app ("local://<key>.jpg", "local://<key>.png" for
// logos) or a remote address. The tests below are deliberately plain text tests: "contains",
// "begins with" and "remove the first occurrence", so names behave the same as they always have.

import { builtInPictures, DEFAULT_LOGO, type BuiltInPicture } from './builtInPictures';

/**
 * What an image view is given: a shipped picture (bundler module id), a remote address, or
 * `null` for no picture at all (the view stays empty).
 */
export type PictureSource = BuiltInPicture | { uri: string } | null;

export type PictureTable = Readonly<Record<string, BuiltInPicture>>;

export interface PictureResolvers {
  imageSource(name?: unknown): PictureSource;
  logoImageSource(name?: unknown): PictureSource;
  checkFavouriteImage(name: string): string;
}

const LOCAL_SCHEME = 'local://';

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Builds the resolvers over a picture table; the app uses the shipped table (exports below). */
export function createPictureResolvers(table: PictureTable, defaultLogo: BuiltInPicture): PictureResolvers {
  // Own keys only: a name such as "local://constructor.jpg" must not find Object's prototype.
  const lookUp = (key: string): PictureSource =>
    Object.prototype.hasOwnProperty.call(table, key) ? table[key] : null;

  const builtInKey = (name: string, extension: string) =>
    name.replace(LOCAL_SCHEME, '').replace(extension, '');

  return {
    imageSource(name) {
      if (isNonEmptyText(name) && name.includes('local')) {
        return lookUp(builtInKey(name, '.jpg'));
      }
      // A remote picture; with no address there is nothing to fetch, so no source at all
      // (an empty uri would make some platforms request the page itself).
      return isNonEmptyText(name) ? { uri: name } : null;
    },

    logoImageSource(name) {
      if (isNonEmptyText(name) && name.includes('local')) {
        // A missing built-in logo shows nothing, not the default logo.
        return lookUp(builtInKey(name, '.png'));
      }
      if (isNonEmptyText(name) && name.startsWith('http')) {
        return { uri: name };
      }
      return defaultLogo;
    },

    checkFavouriteImage(name) {
      if (name.startsWith('http')) return name;
      if (!name.includes('local')) return `${LOCAL_SCHEME}${name}.jpg`;
      return name;
    },
  };
}

const shipped = createPictureResolvers(builtInPictures, DEFAULT_LOGO);

/** Source of a category or feed picture (`img` of a category or feed). */
export const imageSource = shipped.imageSource;
/** Source of the organisation's logo (`rootData.logo.en`), the app's own logo when there is none. */
export const logoImageSource = shipped.logoImageSource;
/** The picture name stored with a favourite, in the form `imageSource` expects. */
export const checkFavouriteImage = shipped.checkFavouriteImage;
