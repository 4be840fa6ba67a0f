import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globals, resetGlobalsForTests } from '../globals';
import { colorNotifire } from '../utils/colornotifire';
import { LOAD_FAILED } from '../utils/LoadFailed';
import { checkReplyHandling } from '../../test/property';
import { fail, networkError, ok, raw, useFakeBackend, withStatus } from '../../test/fakeBackend';
import { recordNavigation, renderScreen, waitUntilGone } from '../../test/screen';
import { recordToasts } from '../../test/toasts';
import { CouponListPage, isUsable } from './CouponList';

const fake = useFakeBackend();
const navCalls = recordNavigation();
const toasts = recordToasts();

const coupon = (id: string, min: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  c_img: 'images/coupon/' + id + '.png',
  c_value: '10',
  coupon_title: 'Coupon ' + id,
  c_desc: '<p>Ten off</p>',
  coupon_code: 'CODE' + id,
  min_amt: min,
  ...extra,
});

beforeEach(() => {
  resetGlobalsForTests();
  globals.uid = '1';
  globals.mainData = { currency: '$' };
});

it.each([
  [100, '50', true],
  [50, '50', false],
  [50, 50, false],
  [50.01, 50, true],
  [100, 'n/a', false],
  [100, null, false],
])('a subtotal of %s with "min_amt" %j can be applied: %s', (subtotal, min, usable) => {
  expect(isUsable(subtotal, { min_amt: min })).toBe(usable);
});

it('lists the coupons from a GET with the client headers; Apply acts only above the minimum', async () => {
  fake.on('e_couponlist.php', ok({ couponlist: [coupon('1', '50'), coupon('2', 150)] }));
  fake.on('e_check_coupon.php', ok({}, 'Coupon Applied Successfully!!'));
  renderScreen(<CouponListPage subtotal="150.00" />);
  await screen.findAllByTestId('coupon-card');
  const request = fake.to('e_couponlist.php')[0];
  expect(request.method).toBe('GET');
  expect(request.headers['Content-Type']).toBe('application/json');
  expect(screen.getByText('CODE1')).toBeTruthy();
  const [usable, blocked] = screen.getAllByTestId('coupon-apply');
  expect(blocked).toBeDisabled();
  fireEvent.press(blocked);
  expect(fake.to('e_check_coupon.php')).toHaveLength(0);
  await act(async () => fireEvent.press(usable));
  expect(fake.to('e_check_coupon.php')[0].body).toBe('{"cid":"1","uid":"1"}');
  expect(navCalls.calls).toEqual([{ kind: 'pop', result: expect.objectContaining({ id: '1', coupon_code: 'CODE1' }) }]);
  expect(toasts.texts()).toEqual(['Coupon Applied Successfully!!']);
});

it('a refused check shows the message and the page stays', async () => {
  fake.on('e_couponlist.php', ok({ couponlist: [coupon('5', '0')] }));
  fake.on('e_check_coupon.php', fail('Coupon Expired!!'));
  renderScreen(<CouponListPage subtotal="20" />);
  const apply = await screen.findByTestId('coupon-apply');
  await act(async () => fireEvent.press(apply));
  expect(toasts.texts()).toEqual(['Coupon Expired!!']);
  expect(navCalls.calls).toEqual([]);
});

it.each([
  ['an empty list shows "No Coupon"', ok({ couponlist: [] }), 'No Coupon'],
  ['no list says so', ok({}), LOAD_FAILED],
  ['a refusal with HTTP 500 shows its message', withStatus(fail('Coupons are resting'), 500), 'Coupons are resting'],
  ['a list with another status is not taken', withStatus(ok({ couponlist: [coupon('1', 0)] }), 500), LOAD_FAILED],
  ['a body that is no JSON says so', raw('<html>'), LOAD_FAILED],
  ['no answer says so', networkError, LOAD_FAILED],
])('%s', async (_name, reply, shown) => {
  fake.on('e_couponlist.php', reply);
  renderScreen(<CouponListPage subtotal="20" />);
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(screen.queryByTestId('coupon-spinner')).toBeNull();
});

it('"Try again" asks again and shows the list', async () => {
  fake.onSequence('e_couponlist.php', raw('<html>'), ok({ couponlist: [coupon('1', '0')] }));
  renderScreen(<CouponListPage subtotal="20" />);
  fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('CODE1')).toBeTruthy();
  expect(fake.to('e_couponlist.php')).toHaveLength(2);
});

it('dark mode: the code stays dark on its pale box, and an Apply that cannot act is dimmed', async () => {
  await AsyncStorage.setItem('preferences', JSON.stringify({ setIsDark: true }));
  fake.on('e_couponlist.php', ok({ couponlist: [coupon('1', '0'), coupon('2', '500')] }));
  renderScreen(<CouponListPage subtotal="20" />);
  await waitFor(() => expect(colorNotifire.isDark).toBe(true));
  const codes = await screen.findAllByTestId('coupon-code');
  expect(codes[0]).toHaveStyle({ color: '#2D2D3A' });
  const [usable, blocked] = screen.getAllByText('Apply');
  expect(usable).toHaveStyle({ color: '#66BB6AFF' });
  expect(blocked).toHaveStyle({ color: '#55556A' });
  await AsyncStorage.clear();
  colorNotifire.isDark = false;
});

it('survives any list and check reply', async () => {
  await checkReplyHandling(
    fake,
    'e_couponlist.php',
    async () => {
      renderScreen(<CouponListPage subtotal="1000" />);
      await waitFor(() => expect(fake.to('e_couponlist.php').length).toBeGreaterThan(0));
      // The spinner gives way to the list, "No Coupon" or a retry.
      await waitUntilGone('coupon-spinner');
      expect(screen.queryAllByTestId('coupon-card').length + screen.queryAllByText('No Coupon').length + screen.queryAllByTestId('load-retry').length).toBeGreaterThan(0);
      const apply = screen.queryAllByTestId('coupon-apply');
      if (apply.length) await act(async () => fireEvent.press(apply[0]));
      expect(screen.getByTestId('coupon-page')).toBeTruthy();
      screen.unmount();
      fake.requests.length = 0;
    },
    { payloadKeys: ['couponlist'], runs: 25 },
  );
  fake.on('e_couponlist.php', ok({ couponlist: [coupon('1', '0')] }));
  await checkReplyHandling(
    fake,
    'e_check_coupon.php',
    async () => {
      renderScreen(<CouponListPage subtotal="1000" />);
      const apply = await screen.findByTestId('coupon-apply');
  await act(async () => fireEvent.press(apply));
      expect(screen.getByTestId('coupon-page')).toBeTruthy();
      screen.unmount();
    },
    { runs: 20 },
  );
}, 60000);

it('a leave by the back arrow returns nothing', async () => {
  fake.on('e_couponlist.php', ok({ couponlist: [] }));
  renderScreen(<CouponListPage subtotal="20" />);
  await waitUntilGone('coupon-spinner');
  fireEvent.press(screen.getByTestId('back-arrow'));
  expect(navCalls.calls).toEqual([{ kind: 'pop', result: undefined }]);
});
