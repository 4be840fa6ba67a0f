import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nav } from '../../core/navigation';
import { registry } from '../../core/registry';
import { getData } from '../../core/storage';
import { globals, resetGlobalsForTests } from '../../globals';
import { findSession } from '../../payment/session';
import { deferred, fail, networkError, ok, raw, useFakeBackend } from '../../../test/fakeBackend';
import { loadPaymentComponent } from '../../../test/payment';
import { recordNavigation, renderScreen } from '../../../test/screen';
import { recordToasts } from '../../../test/toasts';
import { AddWalletPage, isTopUpAmount, NOT_CREDITED } from './addWallet';
import { BALANCE_FAILED } from './BalanceCard';
import { WalletReportPage } from './WalletHistory';

jest.mock('../../platform/razorpay', () => ({
  createRazorpay: () => ({ open: jest.fn(async () => {}), clear: jest.fn(), on: jest.fn() }),
}));

loadPaymentComponent();
const fake = useFakeBackend();
const navigation = recordNavigation();
const toasts = recordToasts();

beforeEach(() => {
  registry.clearForTests();
  resetGlobalsForTests();
  globals.uid = '7';
  globals.mainData = { currency: '$' };
  getData.resetForTests({ UserLogin: { id: '7', name: 'Olivia', email: 'o@x.io', mobile: '98765' } });
  fake.on('e_paymentgateway.php', ok({ paymentdata: [{ id: '1', title: 'Razorpay', img: '', subtitle: '', attributes: 'k' }] }));
});

const item = (amt: string, status: string, message = 'Wallet top-up') => ({ message, tdate: '1 May 2026', status, amt });

describe('the wallet history', () => {
  async function open(reply: unknown) {
    fake.on('e_wallet_report.php', reply);
    renderScreen(<WalletReportPage />);
    await waitFor(() => expect(fake.to('e_wallet_report.php')).toHaveLength(1));
  }

  it('shows the balance with the currency first and each row with it after the amount', async () => {
    await open(ok({ wallet: '250', Walletitem: [item('100', 'Credit'), item('50', 'Debit', 'Ticket booked'), item('5', 'credit')] }));
    expect(await screen.findByText('$250', {}, { timeout: 10000 })).toBeTruthy();
    expect(fake.to('e_wallet_report.php')[0].body).toBe('{"uid":"7"}');
    const amounts = screen.getAllByTestId('wallet-amount');
    expect(amounts.map((a) => a.props.children)).toEqual(['100$+', '50$- ', '5$- ']);
    expect(amounts[0]).toHaveStyle({ color: '#5669FF' });
    expect(amounts[1]).toHaveStyle({ color: '#FFB74DFF' });
    expect(amounts[2]).toHaveStyle({ color: '#FFB74DFF' });
    expect(screen.getByText('History')).toBeTruthy();
    expect(screen.getByText('Ticket booked').props.numberOfLines).toBe(2);
  });

  it.each([
    ['an empty list', ok({ wallet: '0', Walletitem: [] })],
  ])('%s shows the empty picture and text, with the balance 0', async (_name, reply) => {
    await open(reply);
    expect(await screen.findByTestId('wallet-empty', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.getByText("Looks like you haven't booked yet")).toBeTruthy();
    expect(screen.getByText('$0')).toBeTruthy();
    expect(toasts.texts()).toEqual([]);
  });

  it.each([
    ['a refusal', fail('User not found!'), 'User not found!'],
    ['no reply', networkError, BALANCE_FAILED],
    ['an HTML page', raw('<html>', 500), BALANCE_FAILED],
  ])('%s says the balance could not be loaded, not 0 and no bookings; "Try again" loads it', async (_name, reply, message) => {
    await open(reply);
    expect(await screen.findByTestId('wallet-balance-failed', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.getByTestId('load-failed-message').props.children).toBe(message);
    expect(screen.queryByText('$0')).toBeNull();
    expect(screen.queryByTestId('wallet-empty')).toBeNull();
    expect(toasts.texts()).toEqual([]);
    fireEvent.press(screen.getByTestId('wallet-add-amount'));
    expect(jest.mocked(nav.pushForResult).mock.calls[0]).toEqual(['AddWalletPage', { balance: null }]);
    fake.on('e_wallet_report.php', ok({ wallet: '12', Walletitem: [] }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('$12', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('"Add AMOUNT" opens the top-up with the balance, and the history is fetched again when it closes', async () => {
    const closed = deferred<undefined>();
    await open(ok({ wallet: '42.50', Walletitem: [] }));
    await screen.findByText('$42.50', {}, { timeout: 10000 });
    jest.mocked(nav.pushForResult).mockImplementation(() => closed.promise);
    fireEvent.press(screen.getByTestId('wallet-add-amount'));
    expect(screen.getByText('ADD AMOUNT')).toBeTruthy();
    expect(jest.mocked(nav.pushForResult).mock.calls[0]).toEqual(['AddWalletPage', { balance: '42.50' }]);
    fake.on('e_wallet_report.php', ok({ wallet: '142.50', Walletitem: [item('100', 'Credit')] }));
    await act(async () => closed.resolve(undefined));
    expect(await screen.findByText('$142.50', {}, { timeout: 10000 })).toBeTruthy();
    expect(fake.to('e_wallet_report.php')).toHaveLength(2);
  });
});

describe('the top-up', () => {
  async function open() {
    renderScreen(<AddWalletPage balance="250" />);
    await waitFor(() => expect(fake.to('e_paymentgateway.php')).toHaveLength(1));
  }
  const field = () => screen.getByLabelText('Amount');
  const sheetSession = () => {
    const call = navigation.calls.filter((c) => c.name === 'PaymentSheet').pop();
    return call ? findSession(call.params!.session) : null;
  };

  it('shows the given balance; a chip fills the field and "Add" opens the method sheet', async () => {
    await open();
    expect(screen.getByText('$250')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chip-300'));
    expect(field().props.value).toBe('300');
    fireEvent.press(screen.getByTestId('wallet-add'));
    await waitFor(() => expect(sheetSession()).not.toBeNull());
    expect(sheetSession()!.caller.amount).toBe('300');
    expect(sheetSession()!.caller.kind).toBe('topup');
    expect(sheetSession()!.paymentMethodId).toBe('1');
  });

  it.each(['', '   ', '1,5', '1.2.3', '0', '0.00', '-5', '+5', '1e3', 'abc', '١٢', '10.555', '.125'])('the amount %p gets "please enter amount"', async (typed) => {
    await open();
    fireEvent.changeText(field(), typed);
    fireEvent.press(screen.getByTestId('wallet-add'));
    await act(async () => {});
    expect(toasts.texts()).toEqual(['please enter amount']);
    expect(navigation.calls.filter((c) => c.name === 'PaymentSheet')).toEqual([]);
  });

  it.each([
    ['25', true],
    ['12.50', true],
    ['.5', true],
    ['10.', true],
  ])('%s is an amount: %s', (text, valid) => expect(isTopUpAmount(text)).toBe(valid));

  it('a paid top-up is credited with its transaction id, then the page closes', async () => {
    await open();
    fireEvent.changeText(field(), '12.50');
    fireEvent.press(screen.getByTestId('wallet-add'));
    await waitFor(() => expect(sheetSession()).not.toBeNull());
    fake.on('e_wallet_up.php', ok({}, 'Wallet Updated Successfully!'));
    await act(async () => sheetSession()!.charged('pay_77', '12.50'));
    await waitFor(() => expect(navigation.calls.filter((c) => c.kind === 'pop')).toHaveLength(1));
    expect(fake.to('e_wallet_up.php')[0].body).toBe('{"uid":"7","wallet":"12.50","transaction_id":"pay_77"}');
  });

  it.each([
    ['a refusal says its message', fail('Server busy'), 'Server busy'],
    ['a refusal without a message, the fixed text', { ResponseCode: '500', Result: 'false' }, NOT_CREDITED],
    ['no reply, the fixed text', networkError, NOT_CREDITED],
  ])('when the credit fails after the payment, %s; "Add" credits the same payment again', async (_name, reply, message) => {
    await open();
    fireEvent.changeText(field(), '300');
    fireEvent.press(screen.getByTestId('wallet-add'));
    await waitFor(() => expect(sheetSession()).not.toBeNull());
    const session = sheetSession()!;
    fake.onSequence('e_wallet_up.php', reply, ok({}, 'Wallet Updated Successfully!'));
    await act(async () => session.charged('pay_9', '300'));
    expect(await screen.findByText(message, {}, { timeout: 10000 })).toBeTruthy();
    expect(toasts.texts()).toEqual([message]);
    expect(navigation.calls.filter((c) => c.kind === 'pop')).toEqual([]);
    // The amount typed since then does not change what is credited.
    fireEvent.changeText(field(), '5');
    const sheets = navigation.calls.filter((c) => c.name === 'PaymentSheet').length;
    fireEvent.press(screen.getByTestId('wallet-add'));
    await waitFor(() => expect(navigation.calls.filter((c) => c.kind === 'pop')).toHaveLength(1));
    expect(navigation.calls.filter((c) => c.name === 'PaymentSheet')).toHaveLength(sheets);
    expect(fake.to('e_wallet_up.php').map((r) => r.body)).toEqual([
      '{"uid":"7","wallet":"300","transaction_id":"pay_9"}',
      '{"uid":"7","wallet":"300","transaction_id":"pay_9"}',
    ]);
    expect(screen.queryByTestId('wallet-notice')).toBeNull();
  });

  it('"Add" while a credit is out sends nothing more', async () => {
    await open();
    fireEvent.changeText(field(), '300');
    fireEvent.press(screen.getByTestId('wallet-add'));
    await waitFor(() => expect(sheetSession()).not.toBeNull());
    const reply = deferred();
    fake.on('e_wallet_up.php', () => reply.promise);
    act(() => sheetSession()!.charged('pay_5', '300'));
    await waitFor(() => expect(fake.to('e_wallet_up.php')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('wallet-add'));
    fireEvent.press(screen.getByTestId('wallet-add'));
    await act(async () => reply.resolve(ok()));
    expect(fake.to('e_wallet_up.php')).toHaveLength(1);
  });
});
