import { Debounce } from './debounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a burst hands over only its last value, 750 ms after the last change', () => {
  const d = new Debounce();
  const seen: string[] = [];
  d.run(() => seen.push('a'));
  jest.advanceTimersByTime(500);
  d.run(() => seen.push('ab'));
  jest.advanceTimersByTime(749);
  expect(seen).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(seen).toEqual(['ab']);
});

test('flush runs the pending action at once and only once; cancel drops it', () => {
  const d = new Debounce();
  const seen: string[] = [];
  d.run(() => seen.push('x'));
  d.flush();
  jest.advanceTimersByTime(2000);
  d.flush();
  expect(seen).toEqual(['x']);
  d.run(() => seen.push('y'));
  d.cancel();
  jest.advanceTimersByTime(2000);
  expect(seen).toEqual(['x']);
});
