import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { globals, resetGlobalsForTests } from '../../globals';
import { checkReplyHandling } from '../../../test/property';
import { deferred, fail, networkError, ok, useFakeBackend } from '../../../test/fakeBackend';
import { recordNavigation, renderScreen } from '../../../test/screen';
import { recordToasts } from '../../../test/toasts';
import { EventScreen } from './event_screen';

const fake = useFakeBackend();
const navigation = recordNavigation();
const toasts = recordToasts();

beforeEach(() => {
  resetGlobalsForTests();
  globals.uid = '1';
});

test('one row per event in the reply order, an absent address as an empty subtitle', async () => {
  fake.on('e_user_events_data.php', ok({ events: [{ id: '1', title: 'Book Swap', address: 'Ferry Building' }, { id: '2', title: 'Jam' }] }));
  renderScreen(<EventScreen />);
  expect(await screen.findAllByTestId('user-event-row', {}, { timeout: 10000 })).toHaveLength(2);
  const [first, second] = screen.getAllByTestId('user-event-row');
  expect(within(first).getByText('Book Swap')).toBeTruthy();
  expect(within(first).getByText('Ferry Building')).toBeTruthy();
  expect(within(second).getByText('Jam')).toBeTruthy();
  expect(within(second).getAllByText('')).toHaveLength(1);
  expect(fake.bodies('e_user_events_data.php')).toEqual([{ uid: '1' }]);
});

test('while loading and without events the body is empty: no spinner, no text; the button still leads to the form', async () => {
  const reply = deferred();
  fake.on('e_user_events_data.php', () => reply.promise);
  renderScreen(<EventScreen />);
  expect(screen.getByText('My Events')).toBeTruthy();
  expect(screen.queryByTestId('page-spinner')).toBeNull();
  await act(async () => reply.resolve(ok({ events: [] }, 'No events yet!')));
  expect(screen.queryAllByTestId('user-event-row')).toHaveLength(0);
  expect(screen.queryByText('No events yet!')).toBeNull();
  fireEvent.press(screen.getByTestId('create-event'));
  expect(navigation.calls).toEqual([expect.objectContaining({ kind: 'push', name: 'CreateEventScreen' })]);
});

test.each([
  ['a refusal shows its message', fail('User not found!'), ['User not found!']],
  ['no reply shows nothing', networkError, []],
])('%s and leaves the list empty', async (_n, answer, shown) => {
  fake.on('e_user_events_data.php', answer);
  renderScreen(<EventScreen />);
  await waitFor(() => expect(fake.to('e_user_events_data.php')).toHaveLength(1), { timeout: 10000 });
  await act(async () => {});
  expect(toasts.texts()).toEqual(shown);
  expect(screen.queryAllByTestId('user-event-row')).toHaveLength(0);
});

test('each opening sends the request again and starts from an empty list', async () => {
  fake.on('e_user_events_data.php', ok({ events: [{ id: '1', title: 'A', address: 'x' }] }));
  renderScreen(<EventScreen />);
  await screen.findAllByTestId('user-event-row', {}, { timeout: 10000 });
  screen.unmount();
  renderScreen(<EventScreen />);
  await screen.findAllByTestId('user-event-row', {}, { timeout: 10000 });
  expect(screen.getAllByTestId('user-event-row')).toHaveLength(1);
  expect(fake.to('e_user_events_data.php')).toHaveLength(2);
});

test('a reply after the screen closed changes nothing', async () => {
  const reply = deferred();
  fake.on('e_user_events_data.php', () => reply.promise);
  renderScreen(<EventScreen />);
  screen.unmount();
  await act(async () => reply.resolve(fail('late')));
  expect(toasts.texts()).toEqual([]);
});

test('any reply leaves the screen drawn and usable', async () => {
  await checkReplyHandling(
    fake,
    'e_user_events_data.php',
    async () => {
      const before = fake.to('e_user_events_data.php').length;
      renderScreen(<EventScreen />);
      await waitFor(() => expect(fake.to('e_user_events_data.php').length).toBe(before + 1), { timeout: 10000 });
      await act(async () => {});
      expect(screen.getByTestId('create-event')).toBeTruthy();
      screen.unmount();
    },
    { payloadKeys: ['events'], runs: 25 },
  );
}, 60000);
