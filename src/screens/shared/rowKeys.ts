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

/** Keys made for a frozen list (the store's lists are), by the field they were made from. */
const keysOfFrozen = new WeakMap<readonly unknown[], Map<string, string[]>>();

/**
 * List keys, one per entry (`guid` for articles, report entries and bookmarks, `title` for favourites). Stored
 * lists come from outside (the service, imports, push data), so a missing or repeated value gets its position
 * added rather than clashing: a clash would draw one row in place of another and confuse which row is open.
 */
export function rowKeys<T>(list: readonly T[], keyOf: RowKeyOf<T>): string[] {
  // A list of twenty thousand articles takes a good part of a frame: a screen that opens it again reuses them.
  const frozen = typeof keyOf === 'string' && Object.isFrozen(list);
  const known = frozen ? keysOfFrozen.get(list)?.get(keyOf) : undefined;
  if (known) return known;
  const seen = new Set<string>();
  const keys = new Array<string>(list.length);
  for (let index = 0; index < list.length; index += 1) {
    const value = keyText(list[index], keyOf);
    let key = value;
    if (value === '' || seen.has(value)) {
      key = `${value}#${index}`;
      // A stored value may itself look like a made-up key ("a#1"), so keep adding until the key is new.
      while (seen.has(key)) key = `${key}#${index}`;
    }
    seen.add(key);
    keys[index] = key;
  }
  if (frozen) {
    let byField = keysOfFrozen.get(list);
    if (!byField) keysOfFrozen.set(list, (byField = new Map()));
    byField.set(keyOf as string, keys);
  }
  return keys;
}
