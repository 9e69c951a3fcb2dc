import { isPlainObject, type RootData } from './records';

const BUILT_IN_LOGO = /^local:\/\/logo_([a-z0-9_]+)\.(?:png|jpg)$/;

/**
 * The organisation a configuration document is for: its `name` where the service sends one; else the words of
 * its built-in logo's key ("local://logo_halvorsen_energy.png": "Halvorsen Energy"); undefined when neither says.
 */
export function organisationName(rootData: RootData | null | undefined): string | undefined {
  if (!isPlainObject(rootData)) return undefined;
  const { name } = rootData as { name?: unknown };
  if (typeof name === 'string' && name.trim() !== '') return name.trim();
  const logo = isPlainObject(rootData.logo) ? rootData.logo.en : undefined;
  const key = typeof logo === 'string' ? BUILT_IN_LOGO.exec(logo)?.[1] : undefined;
  if (!key) return undefined;
  const words = key.split('_').filter((w) => w !== '');
  return words.length > 0 ? words.map((w) => w[0].toUpperCase() + w.slice(1)).join(' ') : undefined;
}
