import { useCallback, useMemo } from 'react';

// The props every long list of the app shares: a small window of rows drawn around what shows, drawn a
// few at a time, and keys that follow the records rather than their positions.

/** A window of about three screens around what shows, filled a few rows per frame. */
export const WINDOWED = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 16,
  windowSize: 5,
} as const;

/** Keys from each record's id; a repeated or missing id is told apart by its position. */
export function useListKeys<T>(list: readonly T[], id: (item: T) => string): (item: T, index: number) => string {
  const keys = useMemo(() => {
    const seen = new Set<string>();
    return list.map((item, index) => {
      const own = id(item);
      const key = own && !seen.has(own) ? own : `${own}#${index}`;
      seen.add(key);
      return key;
    });
    // `id` reads a field: the keys change with the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list]);
  return useCallback((_item: T, index: number) => keys[index] ?? String(index), [keys]);
}

/** Rows of one height (`step` from one row's top to the next's): no row has to be measured. */
export function fixedRows(step: number, before = 0) {
  return {
    getItemLayout: (_data: unknown, index: number) => ({ length: step, offset: before + step * index, index }),
  };
}
