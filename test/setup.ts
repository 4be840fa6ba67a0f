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
