/*
 * Compares the table of shipped pictures with the files on disk, in both directions: a row must
 * have its file, and a file in the feeds folder must have its row. The keys are split once by
 * their `logo_` prefix, and that split decides which extension and opening bytes a file must have.
 * The count, the naming and the total size are pinned too, so adding a picture means updating the
 * numbers here.
 */
import fs from 'node:fs';
import path from 'node:path';

import { builtInPictures, DEFAULT_LOGO } from './builtInPictures';

const ASSETS = path.join(__dirname, '..', '..', 'assets');
const keys = Object.keys(builtInPictures);
const logoKeys = keys.filter((k) => k.startsWith('logo_'));
const feedKeys = keys.filter((k) => !k.startsWith('logo_'));

// The bundler gives a module id on device; jest-expo gives { testUri } for the same require().
function resolves(source: unknown): boolean {
  if (typeof source === 'number') return true;
  return (
    typeof source === 'object' &&
    source !== null &&
    typeof (source as { testUri?: unknown }).testUri === 'string'
  );
}

/**
 * Looks at the content, so a picture saved under the wrong extension fails. A file shorter than
 * `magic` fails too, because the missing bytes read as undefined.
 */
function fileStartsWith(file: string, magic: number[]): boolean {
  const head = fs.readFileSync(file).subarray(0, magic.length);
  return magic.every((byte, i) => head[i] === byte);
}
const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47];

/**
 * Adds up file sizes in bytes, going down into subfolders.
 */
function sizeOf(dir: string): number {
  return fs.readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const p = path.join(dir, entry.name);
    return sum + (entry.isDirectory() ? sizeOf(p) : fs.statSync(p).size);
  }, 0);
}

describe('builtInPictures', () => {
  // 80 keys less 17 logos leaves 63 feed pictures. The pattern refuses digits, capitals and
  // doubled or trailing underscores.
  test('has 80 keys of lower-case words joined by underscores, 17 of them logos', () => {
    expect(keys).toHaveLength(80);
    expect(logoKeys).toHaveLength(17);
    for (const key of keys) expect(key).toMatch(/^[a-z]+(_[a-z]+)*$/);
  });

  test('is frozen, so no caller can add or swap a row', () => {
    expect(Object.isFrozen(builtInPictures)).toBe(true);
  });

  test('every row and the default logo resolve to a shipped picture, each row its own', () => {
    // The key sits on both sides so that a failure names the picture.
    for (const key of keys) expect({ key, ok: resolves(builtInPictures[key]) }).toEqual({ key, ok: true });
    expect(resolves(DEFAULT_LOGO)).toBe(true);
    // Under jest a picture may be an object, which a Set compares by identity; as JSON text, two
    // rows for the same file count as one.
    const distinct = new Set(keys.map((k) => JSON.stringify(builtInPictures[k])));
    expect(distinct.size).toBe(keys.length);
    expect(distinct.has(JSON.stringify(DEFAULT_LOGO))).toBe(false);
  });

  test.each([
    ['feed pictures are JPEG files named after their key', feedKeys, '.jpg', JPEG],
    ['logos are PNG files named after their key', logoKeys, '.png', PNG],
  ])('%s', (_name, group, ext, magic) => {
    for (const key of group) {
      const file = path.join(ASSETS, 'feeds', key + ext);
      expect({ key, isFile: fs.existsSync(file) && fileStartsWith(file, magic) }).toEqual({
        key,
        isFile: true,
      });
    }
  });

  test('assets/feeds holds no picture that the table leaves out', () => {
    const listed = new Set([...feedKeys.map((k) => `${k}.jpg`), ...logoKeys.map((k) => `${k}.png`)]);
    expect(fs.readdirSync(path.join(ASSETS, 'feeds')).filter((f) => !listed.has(f))).toEqual([]);
  });

  test('all shipped assets together stay under 4 MB', () => {
    expect(sizeOf(ASSETS)).toBeLessThan(4 * 1024 * 1024);
  });
});
