/** What a list keys its rows by: one text field of each entry, or a function that gives the key text. */
export type RowKeyOf<T> = string | ((entry: T) => unknown);

function keyText<T>(entry: T, keyOf: RowKeyOf<T>): string {
  const raw =
    typeof keyOf === 'function'
      ? keyOf(entry)
      : typeof entry === 'object' && entry !== null
        ? (entry as Record<string, unknown>)[keyOf]
        : undefined;
  return typeof raw === 'string' ? raw : '';
}

/**
 * List keys, one per entry (`guid` for articles, report entries and bookmarks, `title` for favourites). Stored
 * lists come from outside (the service, imports, push data), so a missing or repeated value gets its position
 * added rather than clashing: a clash would draw one row in place of another and confuse which row is open.
 */
export function rowKeys<T>(list: readonly T[], keyOf: RowKeyOf<T>): string[] {
  const seen = new Set<string>();
  return list.map((entry, index) => {
    const value = keyText(entry, keyOf);
    let key = value !== '' && !seen.has(value) ? value : `${value}#${index}`;
    // A stored value may itself look like a made-up key ("a#1"), so keep adding until the key is new.
    while (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return key;
  });
}
