import { fireEvent, screen } from '@testing-library/react-native';

import { nav } from '../core/navigation';
import { debugLines } from '../../test/log';
import { recordNavigation, renderScreen } from '../../test/screen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

const navigation = recordNavigation();

function Broken(): never {
  throw new TypeError("Cannot read properties of null (reading 'id')");
}

test('a screen that fails to draw shows a message and a way back, and the failure is logged', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  renderScreen(
    <ScreenErrorBoundary name="Home">
      <Broken />
    </ScreenErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(debugLines().join('\n')).toContain("Screen Home failed: Cannot read properties of null (reading 'id')");
  fireEvent.press(screen.getByTestId('screen-error-back'));
  expect(navigation.calls).toEqual([{ kind: 'pop', result: undefined }]);

  jest.spyOn(nav, 'canPop').mockReturnValue(false);
  screen.unmount();
  renderScreen(
    <ScreenErrorBoundary name="Bottombar">
      <Broken />
    </ScreenErrorBoundary>,
  );
  fireEvent.press(screen.getByTestId('screen-error-back'));
  expect(navigation.calls.at(-1)).toMatchObject({ kind: 'replaceAll', name: 'Spleshscreen' });
});
