import { act, fireEvent, screen } from '@testing-library/react-native';
import { ReactNode } from 'react';

import { HomeController } from '../../../Controller/AppController';
import { nav } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { getData } from '../../../core/storage';
import { globals, resetGlobalsForTests } from '../../../globals';
import type { DateTimePickerBoxProps } from '../../../platform/dateTimePicker';
import { imagePicker, PickedImage } from '../../../platform/imagePicker';
import { ok, useFakeBackend } from '../../../../test/fakeBackend';
import { recordFormData } from '../../../../test/formData';
import { debugLines } from '../../../../test/log';
import { recordNavigation, renderScreen } from '../../../../test/screen';
import { recordToasts } from '../../../../test/toasts';
import { CreateEventScreen } from './create_event_screen';
import { CHIP_BATCH } from './event_location_step';

const mockPickers: Record<string, DateTimePickerBoxProps> = {};
jest.mock('../../../platform/dateTimePicker', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    formatTimeOfDay: (h: number, m: number) => h + ':' + String(m).padStart(2, '0') + ' h',
    DateTimePickerBox: (props: DateTimePickerBoxProps & { children: ReactNode }) => {
      mockPickers[props.testID!] = props;
      return <Pressable testID={props.testID}>{props.children}</Pressable>;
    },
  };
});
jest.mock('../../../platform/imagePicker', () => ({ imagePicker: { pickFromGallery: jest.fn() } }));

const fake = useFakeBackend();
recordNavigation();
const toasts = recordToasts();
recordFormData();

const photo = (name: string, mimeType = 'image/jpeg'): PickedImage => ({ uri: 'file:///p/' + name, base64: null, mimeType, fileName: name });
const dolores = { place_id: 'D', name: 'Dolores Park', formatted_address: null, vicinity: 'Dolores St & 19th St', location: { lat: 37.7596, lng: -122.4269 } };

function homeWith(data: Record<string, unknown>) {
  registry.put(HomeController, () => new HomeController(), null).homeData = data;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetGlobalsForTests();
  registry.clearForTests();
  getData.resetForTests();
  globals.uid = '2';
  homeWith({ Catlist: [{ id: '1', title: 'Music' }, { id: '4', title: 'Art' }, 'junk'] });
  jest.spyOn(nav, 'isTop').mockReturnValue(true);
  jest.spyOn(nav, 'popMany').mockImplementation(() => {});
  (imagePicker.pickFromGallery as jest.Mock).mockReset();
});
afterEach(() => jest.useRealTimers());

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
// Steps kept alive but not shown are hidden from the queries.
const visibleStep = () => ['event-detail-step', 'event-location-step', 'event-pricing-step'].filter((id) => screen.queryByTestId(id) !== null);
const toStep = async (n: number) => {
  for (let i = 0; i < n; i++) await press('step-continue');
};

test('the stepper moves by Continue and Cancel; the values stay on every step', async () => {
  renderScreen(<CreateEventScreen />);
  expect(screen.getByText('Create Event')).toBeTruthy();
  expect(visibleStep()).toEqual(['event-detail-step']);
  await press('step-cancel');
  expect(visibleStep()).toEqual(['event-detail-step']);
  await press('step-continue');
  type('event-place-name', 'Main hall');
  await press('step-continue');
  expect(visibleStep()).toEqual(['event-pricing-step']);
  expect(screen.getByTestId('step-check-0')).toBeTruthy();
  expect(screen.getByTestId('step-check-1')).toBeTruthy();
  await press('step-cancel');
  expect(visibleStep()).toEqual(['event-location-step']);
  expect(screen.getByTestId('event-place-name').props.value).toBe('Main hall');
  expect(screen.queryByTestId('step-check-1')).toBeNull();
});

test('the start date is offered from now to 180 days ahead, and a pick shows as the long date', () => {
  jest.setSystemTime(new Date(2024, 4, 1, 10, 0));
  renderScreen(<CreateEventScreen />);
  expect(screen.getByText('Event Start Date')).toBeTruthy();
  const range = mockPickers['start-date'].range();
  expect(range.first).toEqual(new Date(2024, 4, 1, 10, 0));
  expect(range.last).toEqual(new Date(new Date(2024, 4, 1, 10, 0).getTime() + 180 * 24 * 3600 * 1000));
  act(() => mockPickers['start-date'].onPick(new Date(2024, 4, 20)));
  expect(screen.getByText('Monday, May 20, 2024')).toBeTruthy();
  expect(mockPickers['start-date'].range().initial).toEqual(new Date(2024, 4, 20));
});

test('both times start at the current time; the picker starts at the current time, not the stored one', () => {
  jest.setSystemTime(new Date(2024, 4, 1, 14, 15));
  renderScreen(<CreateEventScreen />);
  expect(screen.getAllByText('14:15 h')).toHaveLength(2);
  act(() => mockPickers['end-time'].onPick(new Date(2024, 4, 1, 18, 30)));
  expect(screen.getByText('18:30 h')).toBeTruthy();
  jest.setSystemTime(new Date(2024, 4, 1, 14, 20));
  expect(mockPickers['end-time'].range().initial).toEqual(new Date(2024, 4, 1, 14, 20));
});

test('category chips: one per category, the chosen one can be cleared by tapping it again', async () => {
  renderScreen(<CreateEventScreen />);
  await toStep(1);
  const chips = screen.getAllByTestId('category-chip');
  expect(chips).toHaveLength(2);
  expect(debugLines()).toEqual(expect.arrayContaining(['null = 1', 'null = 4']));
  await act(async () => fireEvent.press(chips[1]));
  expect(screen.getAllByTestId('category-chip')[1]).toBeSelected();
  expect(debugLines()).toContain('4 = 1');
  await act(async () => fireEvent.press(screen.getAllByTestId('category-chip')[1]));
  expect(screen.queryAllByRole('button', { selected: true }).filter((c) => c.props.testID === 'category-chip')).toEqual([]);
});

test('without a "Catlist" the location step shows its headings and no chips, and asks for the home data', async () => {
  registry.clearForTests();
  homeWith({ Main_Data: {} });
  getData.resetForTests({ UserLogin: { id: '2' } });
  globals.currentLatitude = '37.7';
  fake.on('e_home_data.php', ok({ HomeData: { Main_Data: {} } }));
  renderScreen(<CreateEventScreen />);
  await toStep(1);
  expect(screen.getByText('Event Location')).toBeTruthy();
  expect(screen.getByText('Event Categories')).toBeTruthy();
  expect(screen.queryAllByTestId('category-chip')).toHaveLength(0);
  expect(fake.to('e_home_data.php').map((r) => r.body)).toEqual(['{"uid":"2","lats":"37.7","longs":""}']);
});

test('categories that arrive while the form is open show as chips', async () => {
  registry.clearForTests();
  homeWith({});
  fake.on('e_home_data.php', ok({ HomeData: { Catlist: [{ id: '4', title: 'Art' }] } }));
  renderScreen(<CreateEventScreen />);
  await toStep(1);
  expect(await screen.findByText('Art')).toBeTruthy();
  expect(fake.to('e_home_data.php')).toHaveLength(1);
});

test('tens of thousands of categories are drawn a batch at a time, and "Show more" reaches the next ones', async () => {
  registry.clearForTests();
  homeWith({ Catlist: Array.from({ length: 90000 }, (_, i) => ({ id: String(i), title: 'C' + i })) });
  renderScreen(<CreateEventScreen />);
  await toStep(1);
  expect(screen.getAllByTestId('category-chip')).toHaveLength(CHIP_BATCH);
  expect(screen.queryByText('C' + CHIP_BATCH)).toBeNull();
  fireEvent.press(screen.getByTestId('more-categories'));
  expect(screen.getAllByTestId('category-chip')).toHaveLength(2 * CHIP_BATCH);
  await act(async () => fireEvent.press(screen.getByText('C' + CHIP_BATCH)));
  expect(screen.getAllByTestId('category-chip')[CHIP_BATCH]).toBeSelected();
});

test('a short category list shows every chip and no "Show more"', async () => {
  registry.clearForTests();
  homeWith({ Catlist: Array.from({ length: CHIP_BATCH }, (_, i) => ({ id: String(i), title: 'C' + i })) });
  renderScreen(<CreateEventScreen />);
  await toStep(1);
  expect(screen.getAllByTestId('category-chip')).toHaveLength(CHIP_BATCH);
  expect(screen.queryByTestId('more-categories')).toBeNull();
});

test('the address box shows what is sent as the address; no answer from the map keeps the place', async () => {
  renderScreen(<CreateEventScreen />);
  await toStep(1);
  expect(screen.getByText('Select Place Address')).toBeTruthy();
  (nav.pushForResult as jest.Mock).mockResolvedValueOnce(dolores);
  await press('address-box');
  expect(nav.pushForResult).toHaveBeenCalledWith('EventMap');
  expect(screen.getByText('Dolores St & 19th St')).toBeTruthy();
  await press('address-box');
  expect(screen.getByText('Dolores St & 19th St')).toBeTruthy();
});

test('a picked file that is not a picture is refused; a cancelled picker changes nothing', async () => {
  renderScreen(<CreateEventScreen />);
  await toStep(2);
  (imagePicker.pickFromGallery as jest.Mock).mockResolvedValueOnce(photo('notes.pdf', 'application/pdf')).mockResolvedValueOnce(null);
  await press('event-image');
  expect(toasts.texts()).toEqual(['Please choose a picture (PNG, JPEG, GIF or WebP).']);
  await press('event-image');
  expect(screen.queryByTestId('event-image-picture')).toBeNull();
  expect(screen.getAllByText('Upload Image')).toHaveLength(2);
  expect(imagePicker.pickFromGallery).toHaveBeenCalledWith({ quality: 0.5 });
});

test('Continue sends the values on screen, pending edits included, and closes the form and the list beneath', async () => {
  fake.on('upload_user_event_image.php', ok({ filenames: ['e.jpg', 'c.jpg'] }));
  fake.on('e_create_user_events.php', ok({}, 'Event Created Successfully!'));
  renderScreen(<CreateEventScreen />);
  // The name is typed and the description started within 750 ms: the whole name is stored.
  type('event-name', 'Kids');
  act(() => jest.advanceTimersByTime(300));
  type('event-name', 'Kids Workshop');
  act(() => jest.advanceTimersByTime(300));
  type('event-description', 'Paint');
  act(() => mockPickers['start-date'].onPick(new Date(2024, 4, 1)));
  act(() => mockPickers['start-time'].onPick(new Date(2024, 4, 1, 9, 5)));
  act(() => mockPickers['end-time'].onPick(new Date(2024, 4, 1, 18, 30)));
  type('event-disclaimer', 'None');
  await press('step-continue');
  type('event-place-name', 'Main hall');
  (nav.pushForResult as jest.Mock).mockResolvedValueOnce(dolores);
  await press('address-box');
  await act(async () => fireEvent.press(screen.getAllByTestId('category-chip')[1]));
  await press('step-continue');
  type('event-type', 'Workshop');
  type('event-price', '50');
  type('event-limit', '30');
  (imagePicker.pickFromGallery as jest.Mock).mockResolvedValueOnce(photo('a.jpg')).mockResolvedValueOnce(photo('b.jpg'));
  await press('event-image');
  await press('event-cover-image');
  act(() => jest.advanceTimersByTime(1000));
  type('event-price', '5');
  await press('step-continue');

  expect(toasts.texts()).toEqual(['Creating events', 'Event Created Successfully!']);
  const body = fake.to('e_create_user_events.php')[0].body!;
  expect(body).toBe(
    '{"uid":"2","title":"Kids Workshop","description":"Paint","disclaimer":"None","img":"images/user_event/e.jpg",' +
      '"cover_img":"images/user_event/c.jpg","cid":"4","address":"Dolores St & 19th St","sdate":"2024-05-01 00:00:00.000",' +
      '"pname":"Main hall","latitude":37.7596,"longtitude":-122.4269,"stime":"9:5","etime":"18:30","type":"Workshop","price":5.0,"tlimit":30}',
  );
  expect(nav.popMany).toHaveBeenCalledWith(2);
});

test('a price with a decimal comma leaves the price absent, also after an earlier number', async () => {
  renderScreen(<CreateEventScreen />);
  await toStep(2);
  type('event-price', '5');
  act(() => jest.advanceTimersByTime(750));
  type('event-price', '5,5');
  await press('step-continue');
  expect(toasts.texts()).toEqual(['Fill all fields']);
  expect(fake.requests).toHaveLength(0);
});

test('Continue is disabled while the event is being created', async () => {
  let release!: (v: unknown) => void;
  fake.on('upload_user_event_image.php', () => new Promise((r) => (release = r)));
  renderScreen(<CreateEventScreen />);
  type('event-name', 'n');
  type('event-description', 'd');
  type('event-disclaimer', 'x');
  act(() => mockPickers['start-date'].onPick(new Date(2024, 4, 1)));
  await press('step-continue');
  type('event-place-name', 'p');
  (nav.pushForResult as jest.Mock).mockResolvedValueOnce(dolores);
  await press('address-box');
  await act(async () => fireEvent.press(screen.getAllByTestId('category-chip')[0]));
  await press('step-continue');
  type('event-type', 't');
  type('event-price', '0');
  type('event-limit', '1');
  (imagePicker.pickFromGallery as jest.Mock).mockResolvedValue(photo('a.jpg'));
  await press('event-image');
  await press('event-cover-image');
  await press('step-continue');
  expect(screen.getByTestId('step-continue')).toBeDisabled();
  await act(async () => release(ok({ filenames: ['only-one.jpg'] })));
  expect(screen.getByTestId('step-continue')).toBeEnabled();
  expect(toasts.texts()).toEqual(['Creating events', 'Could not upload the pictures. Please try again.']);
});
