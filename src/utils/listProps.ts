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

/** A list's keys, worked out up to the row asked for. */
class ListKeys<T> {
  private readonly seen = new Set<string>();
  private readonly keys: string[] = [];

  constructor(
    private readonly list: readonly T[],
    private readonly id: (item: T) => string,
  ) {}

  at(index: number): string {
    for (let i = this.keys.length; i <= index && i < this.list.length; i++) {
      const own = this.id(this.list[i]);
      const key = own && !this.seen.has(own) ? own : `${own}#${i}`;
      this.seen.add(key);
      this.keys.push(key);
    }
    return this.keys[index] ?? String(index);
  }
}

/**
 * Keys from each record's id; a repeated or missing id is told apart by its position. Worked out as the
 * list asks for them (the rows drawn so far), not for the whole reply at once.
 */
export function useListKeys<T>(list: readonly T[], id: (item: T) => string): (item: T, index: number) => string {
  // `id` reads a field: the keys change with the list.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const keys = useMemo(() => new ListKeys(list, id), [list]);
  return useCallback((_item: T, index: number) => keys.at(index), [keys]);
}

/** Rows of one height (`step` from one row's top to the next's): no row has to be measured. */
export function fixedRows(step: number, before = 0) {
  return {
    getItemLayout: (_data: unknown, index: number) => ({ length: step, offset: before + step * index, index }),
  };
}
