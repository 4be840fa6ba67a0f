import { screen, waitFor, within } from '@testing-library/react-native';

import { globals, resetGlobalsForTests } from '../globals';
import { debugLines } from '../../test/log';
import { networkError, ok, raw, useFakeBackend, withStatus } from '../../test/fakeBackend';
import { recordNavigation, renderScreen } from '../../test/screen';
import { Note } from './notification';

const fake = useFakeBackend();
recordNavigation();

const NOW = new Date(2026, 5, 15, 18, 0, 0);

function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

beforeEach(() => {
  resetGlobalsForTests();
  globals.uid = '7';
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

const rows = () =>
  screen.getAllByTestId('notification-row').map((row) => {
    const texts = within(row).getAllByText(/.*/).map((t) => t.props.children as string);
    return texts;
  });

test('rows come newest (the reply\'s last) first, each with its age; an unreadable stamp shows no time', async () => {
  fake.on(
    'e_notification_list.php',
    ok({
      NotificationData: [
        { title: 'A', description: 'first', datetime: stamp(new Date(NOW.getTime() - 8 * 86400000)) },
        { title: 'B', description: 'second', datetime: '2026-06-15 12:30:00' },
        { title: 'C', description: 'third', datetime: 'not a time' },
        { title: 'D', description: null },
        'junk',
      ],
    }),
  );
  renderScreen(<Note />);
  await screen.findByText('D', {}, { timeout: 10000 });
  expect(fake.to('e_notification_list.php').map((r) => [r.method, r.body, r.headers['Content-Type']])).toEqual([
    ['POST', '{"uid":"7"}', 'application/json'],
  ]);
  expect(rows()).toEqual([
    ['D', '', ''],
    ['C', 'third', ''],
    ['B', 'second', '5 h ago'],
    ['A', 'first', '1 week ago'],
  ]);
  expect(screen.getByText('Notification')).toBeTruthy();
});

test('an empty list shows "No New Notifications"', async () => {
  fake.on('e_notification_list.php', ok({ NotificationData: [] }, 'No notifications!'));
  renderScreen(<Note />);
  expect(await screen.findByText('No New Notifications', {}, { timeout: 10000 })).toBeTruthy();
  expect(screen.queryByText('No notifications!')).toBeNull();
});

test.each([
  ['a status other than 200', withStatus({ ResponseMsg: 'Server busy' }, 500), 'Server busy'],
  ['a reply without the list', ok({}, 'User not found!'), 'User not found!'],
  ['a body that is not JSON', raw('<html>oops</html>'), 'No New Notifications'],
  ['no answer', networkError, 'No New Notifications'],
])('%s ends the spinner on the empty state', async (_name, reply, text) => {
  fake.on('e_notification_list.php', reply);
  renderScreen(<Note />);
  await screen.findByTestId('notifications-empty', {}, { timeout: 10000 });
  expect(screen.queryByTestId('page-spinner')).toBeNull();
  expect(screen.getByText(text)).toBeTruthy();
});

test('a failed request writes its line to the debug console', async () => {
  fake.on('e_notification_list.php', withStatus({}, 502));
  renderScreen(<Note />);
  await screen.findByTestId('notifications-empty', {}, { timeout: 10000 });
  await waitFor(() => expect(debugLines().some((l) => l.startsWith('Exeption----- '))).toBe(true));
});
