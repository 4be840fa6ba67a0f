import { render, RenderOptions, screen, waitFor } from '@testing-library/react-native';
import { ReactElement } from 'react';

import { LocaleScope } from '../src/core/i18n';
import { nav } from '../src/core/navigation';
import { RouteKeyContext } from '../src/core/routeContext';
import { colorNotifire, ColorNotifireContext } from '../src/utils/colornotifire';

/** Draws a screen inside the app's scopes, as the root view would, in a route of its own. */
export function renderScreen(element: ReactElement, options: RenderOptions & { routeKey?: string } = {}) {
  return render(
    <ColorNotifireContext.Provider value={colorNotifire}>
      <LocaleScope>
        <RouteKeyContext.Provider value={options.routeKey ?? 'test-route'}>{element}</RouteKeyContext.Provider>
      </LocaleScope>
    </ColorNotifireContext.Provider>,
    options,
  );
}

export interface NavCall {
  kind: 'push' | 'replace' | 'pop' | 'replaceAll' | 'pushForResult';
  name?: string;
  params?: Record<string, unknown>;
  options?: unknown;
  result?: unknown;
}

/** Replaces the navigation helpers with recorders for the calling test file. */
export function recordNavigation(): { calls: NavCall[] } {
  const calls: NavCall[] = [];
  beforeEach(() => {
    calls.length = 0;
    jest.spyOn(nav, 'push').mockImplementation((name, params?, options?) => void calls.push({ kind: 'push', name, params: params as NavCall['params'], options }));
    jest.spyOn(nav, 'replace').mockImplementation((name, params?, options?) => void calls.push({ kind: 'replace', name, params: params as NavCall['params'], options }));
    jest.spyOn(nav, 'replaceAll').mockImplementation((name, params?, options?) => void calls.push({ kind: 'replaceAll', name, params: params as NavCall['params'], options }));
    jest.spyOn(nav, 'pop').mockImplementation((result) => void calls.push({ kind: 'pop', result }));
    jest.spyOn(nav, 'canPop').mockReturnValue(true);
    jest.spyOn(nav, 'whenReady').mockResolvedValue();
    jest.spyOn(nav, 'pushForResult').mockImplementation((name, params?, options?) => {
      calls.push({ kind: 'pushForResult', name, params: params as NavCall['params'], options });
      return Promise.resolve(undefined);
    });
  });
  return { calls };
}

/**
 * Waits until nothing with `testID` is drawn. A miss throws a short error: `expect(found).toBeNull()` in a
 * `waitFor` would pretty-print the whole element tree on every retry, which is what made heavy screens slow.
 */
export async function waitUntilGone(testID: string): Promise<void> {
  await waitFor(() => {
    if (screen.queryByTestId(testID) !== null) throw new Error(`"${testID}" is still drawn`);
  });
}
