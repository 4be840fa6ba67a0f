import { renderHook } from '@testing-library/react-native';

import { fixedRows, useListKeys } from './listProps';

describe('useListKeys', () => {
  const keysOf = (list: { id?: string }[], order: number[]) => {
    const { result } = renderHook(() => useListKeys(list, (r) => r.id ?? ''));
    return order.map((i) => result.current(list[i], i));
  };

  it.each([
    ['distinct ids', [{ id: 'a' }, { id: 'b' }, { id: 'c' }], [0, 1, 2], ['a', 'b', 'c']],
    ['a repeated id', [{ id: 'a' }, { id: 'a' }, { id: 'b' }], [0, 1, 2], ['a', 'a#1', 'b']],
    ['missing ids', [{}, { id: 'a' }, {}], [0, 1, 2], ['#0', 'a', '#2']],
    ['rows asked for from the end first', [{ id: 'a' }, { id: 'a' }, { id: 'a' }], [2, 0, 1], ['a#2', 'a', 'a#1']],
  ])('%s', (_name, list, order, keys) => {
    expect(keysOf(list, order)).toEqual(keys);
  });
});

it('fixed rows lay row i out at the list top plus i steps', () => {
  expect(fixedRows(50, 8).getItemLayout(null, 3)).toEqual({ length: 50, offset: 158, index: 3 });
});
