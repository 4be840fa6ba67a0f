import { deferred, envelope, fail, networkError, ok, useFakeBackend } from '../../test/fakeBackend';
import { checkReplyHandling } from '../../test/property';
import { recordToasts } from '../../test/toasts';
import { globals, resetGlobalsForTests } from '../globals';
import { HomeController } from './AppController';

const fake = useFakeBackend();
const toasts = recordToasts();

const home = (n: number) => ({
  Catlist: [{ id: String(n), title: 'Music' }],
  trending_event: [{ event_id: 't' + n }],
  upcoming_event: [{ event_id: 'u' + n }],
  nearby_event: [{ event_id: 'n' + n }],
  this_month_event: [{ event_id: 'm' + n }],
  Main_Data: { currency: '$' },
  wallet: '12.50',
});

function watch(controller: HomeController) {
  const seen: boolean[] = [];
  controller.addListener(() => seen.push(controller.loading));
  return seen;
}

beforeEach(() => resetGlobalsForTests());

describe('HomeController.homeDataApi', () => {
  it('sets uid before the request, sends uid/lats/longs in order, and fills lists and globals', async () => {
    const c = new HomeController();
    const reply = deferred();
    fake.on('e_home_data.php', () => reply.promise);
    const done = c.homeDataApi('9', '21.17', '72.83');
    expect(globals.uid).toBe('9');
    expect(c.loading).toBe(true);
    reply.resolve(ok({ HomeData: home(1) }));
    await done;
    expect(fake.requests[0].body).toBe('{"uid":"9","lats":"21.17","longs":"72.83"}');
    expect(c.loading).toBe(false);
    expect(c.trendingEvent).toEqual([{ event_id: 't1' }]);
    expect(c.catlist).toEqual([{ id: '1', title: 'Music' }]);
    expect(c.homeData.Catlist).toEqual(c.catlist);
    expect(globals.mainData).toEqual({ currency: '$' });
    expect(globals.walletBalance).toBe('12.50');
  });

  it('replaces every list whole, also with empty lists', async () => {
    const c = new HomeController();
    fake.on('e_home_data.php', ok({ HomeData: home(1) }));
    await c.homeDataApi('1', null, null);
    fake.on('e_home_data.php', ok({ HomeData: { Catlist: [], trending_event: [], upcoming_event: [], nearby_event: [], this_month_event: [] } }));
    await c.homeDataApi('1', null, null);
    expect([c.catlist, c.trendingEvent, c.upcomingEvent, c.nearbyEvent, c.thisMonthEvent]).toEqual([[], [], [], [], []]);
    expect(fake.requests[1].body).toBe('{"uid":"1","lats":null,"longs":null}');
  });

  it.each([
    ['a failure envelope', fail('Server busy'), ['Server busy']],
    ['the number 200', { ResponseCode: 200, Result: 'true', ResponseMsg: 'typed wrong' }, ['typed wrong']],
    ['no reply', networkError, []],
    ['an empty reply', {}, []],
  ])('keeps the previous data after %s and clears the spinner', async (_name, answer, shown) => {
    const c = new HomeController();
    fake.on('e_home_data.php', ok({ HomeData: home(1) }));
    await c.homeDataApi('1', '1.0', '2.0');
    toasts.clear();
    fake.on('e_home_data.php', answer);
    const seen = watch(c);
    await c.homeDataApi('1', '1.0', '2.0');
    expect(seen).toEqual([true, false]);
    expect(c.nearbyEvent).toEqual([{ event_id: 'n1' }]);
    expect(globals.walletBalance).toBe('12.50');
    expect(toasts.texts()).toEqual(shown);
  });
});

describe('HomeController.homeDataReffressApi', () => {
  it('never touches the loading flag', async () => {
    const c = new HomeController();
    const slow = deferred();
    fake.onSequence('e_home_data.php', () => slow.promise, ok({ HomeData: home(2) }));
    const load = c.homeDataApi('1', null, null);
    await c.homeDataReffressApi('1', null, null);
    expect(c.loading).toBe(true);
    expect(c.trendingEvent).toEqual([{ event_id: 't2' }]);
    slow.resolve(ok({ HomeData: home(3) }));
    await load;
    // The last reply to arrive decides the lists.
    expect(c.trendingEvent).toEqual([{ event_id: 't3' }]);
    expect(c.loading).toBe(false);
  });

  it('changes nothing on no reply, and toasts a failure', async () => {
    const c = new HomeController();
    const seen = watch(c);
    fake.on('e_home_data.php', {});
    await c.homeDataReffressApi('4', null, null);
    expect(seen).toEqual([]);
    expect(globals.uid).toBe('4');
    fake.on('e_home_data.php', envelope('500', 'false', {}, 'Nope'));
    await c.homeDataReffressApi('4', null, null);
    expect(toasts.texts()).toEqual(['Nope']);
  });

  it('survives any reply shape', async () => {
    const c = new HomeController();
    await checkReplyHandling(fake, 'e_home_data.php', () => c.homeDataApi('1', null, null), {
      payloadKeys: ['HomeData'],
      fields: ['Catlist', 'trending_event', 'upcoming_event', 'nearby_event', 'this_month_event', 'Main_Data', 'wallet'],
      check: () => {
        expect(c.loading).toBe(false);
        expect(Array.isArray(c.trendingEvent)).toBe(true);
        expect(Array.isArray(c.catlist)).toBe(true);
      },
    });
  });
});
