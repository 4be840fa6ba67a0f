/**
 * The device store read at once: the browser keeps it in local storage, under the keys the store uses.
 * Null for a key not stored; undefined where the page cannot read it.
 */
export function readStoreNow(key: string): string | null | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage.getItem(key);
  } catch {
    return undefined;
  }
}
