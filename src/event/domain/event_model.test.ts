/*
 * Checks the event form's model from its text helpers up to its submission. The parsing and
 * formatting functions are tested as tables of input and expected result. The model tests then
 * start from a complete model and change one thing at a time, looking at the encoded request, the
 * completeness check and the notifications. The submission tests answer the creation endpoint
 * through the fake backend and read the outcome from the recorded toasts and the returned boolean.
 */
import { encodeJson } from '../../core/json';
import { globals, resetGlobalsForTests } from '../../globals';
import { fail, networkError, ok, raw, useFakeBackend } from '../../../test/fakeBackend';
import { debugLines } from '../../../test/log';
import { recordToasts } from '../../../test/toasts';
import { CREATE_FAILED, dbFormatTime, EventModel, localDateTimeText, parseLimit, parsePrice, placeAddress } from './event_model';
import { completeModel, ferryBuilding } from './testSupport';

const fake = useFakeBackend();
const toasts = recordToasts();

beforeEach(() => {
  // The uid is set after the reset because toMap reads globals.uid at the moment of the call and
  // the expected JSON holds "7".
  resetGlobalsForTests();
  globals.uid = '7';
});

// Hour and minute are joined without padding, so 9:05 gives "9:5" and midnight gives "0:0".
test.each([
  [{ hour: 9, minute: 5 }, '9:5'],
  [{ hour: 14, minute: 15 }, '14:15'],
  [{ hour: 0, minute: 0 }, '0:0'],
  [{ hour: 23, minute: 59 }, '23:59'],
])('dbFormatTime %o is %s', (time, expected) => {
  expect(dbFormatTime(time)).toBe(expected);
});

test.each([
  ['formatted address first', { formatted_address: 'A', vicinity: 'V', name: 'N' }, 'A'],
  ['vicinity without a formatted address', { formatted_address: null, vicinity: 'V', name: 'N' }, 'V'],
  ['a blank formatted address counts as none', { formatted_address: '  ', vicinity: 'V', name: 'N' }, 'V'],
  ['name without both', { formatted_address: null, vicinity: null, name: 'N' }, 'N'],
  ['nothing at all', { formatted_address: null, vicinity: null, name: null }, ''],
])('placeAddress: %s', (_n, fields, expected) => {
  // The row's fields are spread last and supply all three texts; with none usable the result is
  // empty text, not undefined.
  expect(placeAddress({ place_id: 'x', location: null, ...fields })).toBe(expected);
});

// Number() alone would accept "1e3", "-3" and "Infinity", and would read empty text as 0; the
// digit pattern turns these away first. The 400 nines do match the pattern but overflow to
// Infinity, which the finite check rejects.
test.each<[string, number | undefined]>([
  ['5', 5],
  ['12.50', 12.5],
  [' 7 ', 7],
  ['0', 0],
  ['.5', 0.5],
  ['5abc', undefined],
  ['5,5', undefined],
  ['1e3', undefined],
  ['-3', undefined],
  ['Infinity', undefined],
  ['1.2.3', undefined],
  ['', undefined],
  ['9'.repeat(400), undefined],
])('price %j reads %p', (input, expected) => {
  expect(parsePrice(input)).toBe(expected);
});

// "0" passes the digit pattern and fails the minimum of 1, "3.0" fails the pattern because of its
// point, and the twenty nines lie beyond the safe integer range, where a number could no longer
// hold the exact value typed.
test.each<[string, number | undefined]>([
  ['30', 30],
  ['1', 1],
  ['0', undefined],
  ['3.0', undefined],
  ['-3', undefined],
  ['1e3', undefined],
  ['30 seats', undefined],
  ['99999999999999999999', undefined],
])('limit %j reads %p', (input, expected) => {
  expect(parseLimit(input)).toBe(expected);
});

test('the standard text form of a local date and time', () => {
  // Date months count from zero, so month 4 is May and must print as 05; in the next case 56
  // milliseconds pad to three digits, 056.
  expect(localDateTimeText(new Date(2024, 4, 1))).toBe('2024-05-01 00:00:00.000');
  expect(localDateTimeText(new Date(2031, 11, 9, 7, 3, 4, 56))).toBe('2031-12-09 07:03:04.056');
});

describe('toMap', () => {
  it('sends the seventeen keys in order, numbers as JSON numbers and the price with a fraction', () => {
    const m = completeModel();
    // toMap takes the picture names from these two fields, not from the picked images, so they are
    // filled in here as if the upload had already happened.
    m.eventImageFileName = 'images/user_event/a.jpg';
    m.coverImageFileName = 'images/user_event/b.jpg';
    // The encoded text is compared as a whole because parsing it would hide two things this test
    // pins: the order of the keys, and the price written as 5.0, which JSON.parse reads back as
    // plain 5.
    expect(encodeJson(m.toMap())).toBe(
      '{"uid":"7","title":"Kids Workshop","description":"Paint and play","disclaimer":"Parents stay",' +
        '"img":"images/user_event/a.jpg","cover_img":"images/user_event/b.jpg","cid":"4",' +
        '"address":"1 Ferry Building, San Francisco, CA 94111, USA","sdate":"2024-05-01 00:00:00.000","pname":"Main hall",' +
        '"latitude":37.7955,"longtitude":-122.3937,"stime":"9:5","etime":"18:30","type":"Workshop","price":5.0,"tlimit":30}',
    );
  });

  it.each([
    ['vicinity when there is no formatted address', { formatted_address: null, vicinity: 'Mission District' }, 'Mission District'],
    ['the name without either', { formatted_address: null, vicinity: null, name: 'Riverside Pavilion' }, 'Riverside Pavilion'],
  ])('"address" is %s', (_n, fields, expected) => {
    const m = completeModel();
    // Only the address fields differ from the complete model's place, so the coordinates stay
    // valid.
    m.placeDetail = { ...ferryBuilding, ...fields };
    expect(JSON.parse(encodeJson(m.toMap())).address).toBe(expected);
  });

  it('whole coordinates keep a fraction part, as a price of 12.5 stays 12.5', () => {
    const m = completeModel();
    m.placeDetail = { ...ferryBuilding, location: { lat: 21, lng: 72 } };
    m.eventPrice = 12.5;
    // Checked as text, since 21.0 and 21 are the same number once parsed. The fraction comes from
    // wrapping the value in JsonDecimal, which toMap does for the coordinates and the price but
    // not for the limit.
    const json = encodeJson(m.toMap());
    expect(json).toContain('"latitude":21.0,"longtitude":72.0');
    expect(json).toContain('"price":12.5,');
  });
});

describe('verifyFields', () => {
  it('a complete form passes, and the start and end times are always there', () => {
    // The constructor sets both times from the clock, so verifyFields has no check for them and no
    // row below removes one.
    expect(completeModel().verifyFields()).toBeNull();
  });

  // Each row breaks one field of an otherwise complete model, so a pass proves that this field
  // alone is enough to fail the check. The coordinates row keeps the place but drops its location:
  // the setter then leaves lat and lang undefined, which are not finite numbers.
  it.each<[string, (m: EventModel) => void]>([
    ['the cover picture', (m) => (m.eventCoverImage = undefined)],
    ['the event picture', (m) => (m.eventImage = undefined)],
    ['a name (empty text)', (m) => m.updateName('')],
    ['a description (blank text)', (m) => m.updateDesc('   ')],
    ['the disclaimer', (m) => (m.disclaimer = undefined)],
    ['the category', (m) => (m.category = undefined)],
    ['the start date', (m) => (m.startDate = undefined)],
    ['the place', (m) => (m.placeDetail = undefined)],
    ['the coordinates of the place', (m) => (m.placeDetail = { ...ferryBuilding, location: null })],
    ['a place name (blank text)', (m) => (m.placeName = ' ')],
    ['the event type', (m) => (m.eventType = '')],
    ['the price', (m) => (m.eventPrice = undefined)],
    ['the limit', (m) => (m.ticketLimit = undefined)],
  ])('%s missing answers "Fill all fields"', (_n, change) => {
    const m = completeModel();
    change(m);
    expect(m.verifyFields()).toBe('Fill all fields');
  });
});

test('the place setter takes the coordinates with it and notifies once', () => {
  const m = new EventModel();
  const heard = jest.fn();
  m.addListener(heard);
  m.placeDetail = ferryBuilding;
  expect([m.lat, m.lang]).toEqual([37.7955, -122.3937]);
  // The setter writes the place, lat and lang before its single notification, so a listener does
  // not see a new place with old coordinates.
  expect(heard).toHaveBeenCalledTimes(1);
  // A place without a location must clear the earlier coordinates; keeping them would send the new
  // address with the old position.
  m.placeDetail = { ...ferryBuilding, location: null };
  expect([m.lat, m.lang]).toEqual([undefined, undefined]);
});

test('the models start both times at the current time of day', () => {
  // The clock is passed in, which makes the expected 14:15 independent of when the test runs.
  const m = new EventModel(new Date(2024, 0, 1, 14, 15));
  expect(m.startTime).toEqual({ hour: 14, minute: 15 });
  expect(m.endTime).toEqual({ hour: 14, minute: 15 });
  expect(String(m)).toContain('_startTime: 14:15, _endTime: 14:15');
});

describe('createUserEvent', () => {
  it('a success logs the reply, shows its message and answers true', async () => {
    fake.on('e_create_user_events.php', ok({ event_id: '9' }, 'Event Created Successfully!'));
    await expect(completeModel().createUserEvent()).resolves.toBe(true);
    expect(toasts.texts()).toEqual(['Event Created Successfully!']);
    // The reply is logged under a fixed label, and the log line must carry the payload as JSON as
    // well as the label.
    expect(debugLines().some((l) => l.startsWith('Api Register data::') && l.includes('"event_id":"9"'))).toBe(true);
  });

  // A refusal's own message wins. The fixed text covers a refusal without one and the replies that
  // give nothing usable, so a failure does not pass silently.
  it.each([
    ['a refusal shows its message', fail('Category not found!'), 'Category not found!'],
    ['a refusal without a message shows the fixed text', { ResponseCode: '401', Result: 'false' }, CREATE_FAILED],
    ['no reply shows the fixed text', networkError, CREATE_FAILED],
    ['a body that is not JSON shows the fixed text', raw('<html>'), CREATE_FAILED],
  ])('%s and answers false', async (_n, answer, toast) => {
    fake.on('e_create_user_events.php', answer);
    await expect(completeModel().createUserEvent()).resolves.toBe(false);
    expect(toasts.texts()).toEqual([toast]);
  });

  it('a reply that arrives after the form closed shows nothing', async () => {
    fake.on('e_create_user_events.php', ok({}, 'Event Created Successfully!'));
    const m = completeModel();
    // The request is not awaited yet: createUserEvent stops at its first await, so dispose runs
    // before the reply is handled and the toast is skipped.
    const sent = m.createUserEvent();
    m.dispose();
    await sent;
    expect(toasts.texts()).toEqual([]);
  });
});
