/**
 * The device store read at once, where the platform can. Android and iOS read theirs only
 * asynchronously: undefined.
 */
export function readStoreNow(_key: string): string | null | undefined {
  return undefined;
}
