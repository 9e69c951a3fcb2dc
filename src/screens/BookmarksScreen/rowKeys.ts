/**
 * List keys by one text field of each entry (`guid` for bookmarks, `title` for favourites). Stored lists come from
 * outside (imports, push data), so a missing or repeated value gets its position added rather than clashing.
 */
export function rowKeys(list: readonly unknown[], field: string): string[] {
  const seen = new Set<string>();
  return list.map((entry, index) => {
    const raw =
      typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[field] : undefined;
    const value = typeof raw === 'string' ? raw : '';
    let key = value !== '' && !seen.has(value) ? value : `${value}#${index}`;
    // A stored value may itself look like a made-up key ("#1"), so keep adding until the key is new.
    while (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return key;
  });
}
