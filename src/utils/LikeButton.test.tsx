import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BURST_MS, LikeButton } from './LikeButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function draw(onTap: jest.Mock, isLiked = false) {
  return render(
    <LikeButton isLiked={isLiked} onTap={onTap} testID="like" likeBuilder={(liked) => <Text>{liked ? 'liked' : 'not liked'}</Text>} />,
  );
}

test('a tap answers at once; taps during the burst are ignored', () => {
  const onTap = jest.fn((liked: boolean) => !liked);
  draw(onTap);
  fireEvent.press(screen.getByTestId('like'));
  expect(onTap).toHaveBeenCalledWith(false);
  expect(screen.getByText('liked')).toBeTruthy();

  act(() => jest.advanceTimersByTime(BURST_MS - 100));
  fireEvent.press(screen.getByTestId('like'));
  expect(onTap).toHaveBeenCalledTimes(1);

  act(() => jest.advanceTimersByTime(200));
  fireEvent.press(screen.getByTestId('like'));
  expect(onTap).toHaveBeenCalledTimes(2);
  expect(onTap).toHaveBeenLastCalledWith(true);
  expect(screen.getByText('not liked')).toBeTruthy();
});

test('the builder decides the picture, not the state', () => {
  const onTap = jest.fn((liked: boolean) => !liked);
  render(<LikeButton isLiked={false} onTap={onTap} testID="like" likeBuilder={() => <Text>from data</Text>} />);
  fireEvent.press(screen.getByTestId('like'));
  expect(screen.getByText('from data')).toBeTruthy();
});

test('drawn from new data, the button takes the given state again', () => {
  const onTap = jest.fn((liked: boolean) => !liked);
  const builder = (liked: boolean) => <Text>{liked ? 'liked' : 'not liked'}</Text>;
  const first = { IS_BOOKMARK: 0 };
  const view = render(<LikeButton isLiked={false} drawnFrom={first} onTap={onTap} testID="like" likeBuilder={builder} />);
  fireEvent.press(screen.getByTestId('like'));
  expect(screen.getByText('liked')).toBeTruthy();

  // The same data drawn again keeps the button's own state; refreshed data reset it.
  view.rerender(<LikeButton isLiked={false} drawnFrom={first} onTap={onTap} testID="like" likeBuilder={builder} />);
  expect(screen.getByText('liked')).toBeTruthy();
  view.rerender(<LikeButton isLiked={false} drawnFrom={{ IS_BOOKMARK: 1 }} onTap={onTap} testID="like" likeBuilder={builder} />);
  expect(screen.getByText('not liked')).toBeTruthy();

  act(() => jest.advanceTimersByTime(BURST_MS));
  fireEvent.press(screen.getByTestId('like'));
  expect(onTap).toHaveBeenLastCalledWith(false);
});
