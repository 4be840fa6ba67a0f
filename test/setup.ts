import { configure } from '@testing-library/react-native';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { setLogSink } from '../src/core/log';
import { installTranslations } from '../src/localeTable';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// As at start-up: the lookup gets the app's translation table.
installTranslations();

// Diagnostics are collected rather than printed; tests read them through `test/log.ts`.
const lines: string[] = [];
(globalThis as { __debugLines?: string[] }).__debugLines = lines;
setLogSink((line) => lines.push(line));

beforeEach(() => {
  lines.length = 0;
});

// A busy machine is not a failure: async queries wait up to 15 s, and a test up to 60 s.
configure({ asyncUtilTimeout: 15000 });
jest.setTimeout(60000);

// A list's batched cell update runs on a timer of the list's own; in tests it runs inside act(), as
// every other update does, so a test that ends just after a list changed is not told it updated
// outside act().
{
  const { default: VirtualizedList } = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList');
  const { act } = jest.requireActual('react-test-renderer');
  const schedule = VirtualizedList.prototype._scheduleCellsToRenderUpdate;
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function (this: unknown, ...args: unknown[]) {
    const realSetTimeout = globalThis.setTimeout;
    globalThis.setTimeout = ((run: () => void, ms?: number) =>
      realSetTimeout(() => {
        if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(run);
        else run();
      }, ms)) as typeof setTimeout;
    try {
      return schedule.apply(this, args);
    } finally {
      globalThis.setTimeout = realSetTimeout;
    }
  };
}
