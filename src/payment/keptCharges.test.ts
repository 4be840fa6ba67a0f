import AsyncStorage from '@react-native-async-storage/async-storage';

import { getData, KEPT_CHARGES_KEY, SESSION_STORE_KEY } from '../core/storage';
import { globals, resetGlobalsForTests } from '../globals';
import { endSignedInState } from '../profile/signOut';
import { deferred, fail, networkError, ok, useFakeBackend } from '../../test/fakeBackend';
import { recordToasts } from '../../test/toasts';
import { chargeLine, chargesOf, completeKeptCharges, keepCharge, sendCharge, statusOf, StoredCharge, WAITING } from './keptCharges';

const fake = useFakeBackend();
const toasts = recordToasts();

const ORDER = {
  uid: '7',
  eventId: '5',
  typeId: '51',
  typeName: 'General',
  price: '150',
  quantity: 1,
  subtotal: '150.00',
  tax: '27.00',
  couponAmount: '0',
  total: '177.00',
  walletCents: 0,
  paymentMethodId: '2',
};

function booking(transactionId: string, extra: Partial<StoredCharge> = {}): StoredCharge {
  return {
    transactionId,
    amount: '177.00',
    currency: '€',
    methodId: '2',
    gateway: 'Paypal',
    at: '2026-01-02T10:00:00.000Z',
    purpose: 'booking',
    title: 'Riverside Pottery Class',
    order: ORDER,
    ...extra,
  };
}

const topUp = (transactionId: string): StoredCharge => ({ ...booking(transactionId), purpose: 'topup', title: '', amount: '100', order: undefined });

beforeEach(() => {
  (AsyncStorage.setItem as jest.Mock).mockClear();
  resetGlobalsForTests();
  getData.resetForTests({ UserLogin: { id: '7' } });
});

describe('the kept charges', () => {
  it('are kept per user, survive sign-out, and another user never sees them', () => {
    keepCharge('7', booking('PAYID-1'));
    keepCharge('8', topUp('pay_8'));
    endSignedInState();
    expect(chargesOf('7').map((c) => c.transactionId)).toEqual(['PAYID-1']);
    expect(chargesOf('8').map((c) => c.transactionId)).toEqual(['pay_8']);
    expect(chargesOf('9')).toEqual([]);
  });

  it('read only what is a charge from the store', () => {
    getData.resetForTests({
      [KEPT_CHARGES_KEY]: {
        '7': [null, 5, 'x', { transactionId: '' }, booking('A', { order: { ...ORDER, quantity: '1' } as never }), booking('B'), booking('B'), topUp('C')],
        '8': 'junk',
      },
    });
    expect(chargesOf('7').map((c) => c.transactionId)).toEqual(['B', 'C']);
    expect(chargesOf('8')).toEqual([]);
    getData.resetForTests({ [KEPT_CHARGES_KEY]: [1, 2] });
    expect(chargesOf('7')).toEqual([]);
  });

  it('say what they are in the language of the page', () => {
    expect(chargeLine(WAITING, booking('A'))).toBe('A payment of €177.00 for Riverside Pottery Class is waiting to be completed');
    expect(chargeLine(WAITING, topUp('B'), (t) => (t === 'your wallet' ? 'votre portefeuille' : t))).toBe(
      'A payment of €100.00 for votre portefeuille is waiting to be completed',
    );
  });
});

describe('completing a kept charge', () => {
  it('books the order it paid for with its transaction id, once the device holds it, and forgets it', async () => {
    globals.uid = 'someone else';
    fake.on('e_book_ticket.php', () => {
      expect(JSON.parse(written() ?? '{}')[KEPT_CHARGES_KEY]['7']).toHaveLength(1);
      return ok({ order_id: 12 });
    });
    const written = () => (AsyncStorage.setItem as jest.Mock).mock.calls.filter((c) => c[0] === SESSION_STORE_KEY).pop()?.[1];
    keepCharge('7', booking('PAYID-1'));
    const outcome = await sendCharge('7', booking('PAYID-1'));
    expect(outcome).toMatchObject({ kind: 'ok', data: '12' });
    expect(fake.to('e_book_ticket.php')[0].body).toBe(
      '{"uid":"7","eid":"5","typeid":"51","type":"General","price":"150","total_ticket":"1","subtotal":"150.00","tax":"27.00",' +
        '"cou_amt":"0","total_amt":"177.00","wall_amt":0.0,"p_method_id":"2","transaction_id":"PAYID-1"}',
    );
    expect(chargesOf('7')).toEqual([]);
    await getData.flush();
    expect(JSON.parse(written()!)[KEPT_CHARGES_KEY]).toBeUndefined();
  });

  it('sends a charge once while its request is out; a refusal or no reply keeps it for the next try', async () => {
    const reply = deferred();
    fake.onSequence('e_wallet_up.php', () => reply.promise, networkError, ok());
    keepCharge('7', topUp('pay_1'));
    const first = sendCharge('7', topUp('pay_1'));
    const again = sendCharge('7', topUp('pay_1'));
    expect(statusOf('pay_1')).toEqual({ state: 'completing' });
    await new Promise((r) => setTimeout(r, 0));
    reply.resolve(fail('Wallet service is busy'));
    expect(await again).toEqual(await first);
    expect(fake.to('e_wallet_up.php')).toHaveLength(1);
    expect(statusOf('pay_1')).toEqual({ state: 'waiting', message: 'Wallet service is busy' });
    expect((await sendCharge('7', topUp('pay_1'))).kind).toBe('none');
    expect(statusOf('pay_1')).toEqual({ state: 'waiting', message: null });
    expect(chargesOf('7')).toHaveLength(1);
    expect((await sendCharge('7', topUp('pay_1'))).kind).toBe('ok');
    expect(fake.bodies('e_wallet_up.php')).toEqual(Array(3).fill({ uid: '7', wallet: '100', transaction_id: 'pay_1' }));
    expect(chargesOf('7')).toEqual([]);
  });

  it('at start: each charge of the user in turn, saying it and its outcome', async () => {
    fake.onSequence('e_book_ticket.php', fail('Sold out'), ok({ order_id: 3 }));
    fake.on('e_wallet_up.php', ok());
    keepCharge('7', booking('A'));
    keepCharge('7', topUp('B'));
    keepCharge('8', topUp('C'));
    const done = await completeKeptCharges('7');
    expect(done.map((c) => c.transactionId)).toEqual(['B']);
    expect(toasts.texts()).toEqual([
      'A payment of €177.00 for Riverside Pottery Class is being completed',
      'A payment of €177.00 for Riverside Pottery Class is waiting to be completed',
      'A payment of €100.00 for your wallet is being completed',
      'Your payment of €100.00 for your wallet is complete',
    ]);
    expect(chargesOf('7').map((c) => c.transactionId)).toEqual(['A']);
    expect(chargesOf('8')).toHaveLength(1);
    expect(fake.requests.map((r) => r.endpoint)).toEqual(['e_book_ticket.php', 'e_wallet_up.php']);
  });
});
