import Toast from 'react-native-toast-message';

/** Records every toast shown; call in a test file's top level or beforeEach. */
export function recordToasts(): { texts: () => (string | undefined)[]; clear: () => void } {
  const shown: (string | undefined)[] = [];
  beforeEach(() => {
    shown.length = 0;
    jest.spyOn(Toast, 'show').mockImplementation((options) => {
      shown.push(options?.text1);
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return { texts: () => shown.slice(), clear: () => (shown.length = 0) };
}
