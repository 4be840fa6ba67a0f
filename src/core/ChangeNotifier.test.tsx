import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier, useNotifier } from './ChangeNotifier';

class Counter extends ChangeNotifier {
  value = 0;
  bump() {
    this.value++;
    this.notifyListeners();
  }
}

test('a paused reader redraws once, with the latest value, when the pause ends', () => {
  const counter = new Counter();
  let draws = 0;
  function Reader({ paused }: { paused: boolean }) {
    useNotifier(counter, { paused });
    draws++;
    return <Text testID="value">{String(counter.value)}</Text>;
  }
  const view = render(<Reader paused={false} />);
  act(() => counter.bump());
  expect(screen.getByTestId('value')).toHaveTextContent('1');
  view.rerender(<Reader paused />);
  const before = draws;
  act(() => {
    counter.bump();
    counter.bump();
  });
  expect(draws).toBe(before);
  view.rerender(<Reader paused={false} />);
  expect(screen.getByTestId('value')).toHaveTextContent('3');
});
