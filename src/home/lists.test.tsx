import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BURST_MS } from '../utils/LikeButton';

import { getData } from '../core/storage';
import { globals, resetGlobalsForTests } from '../globals';
import { OPEN_DELAY_MS, SearchPage } from '../Search/SearchPage';
import { deferred, fail, ok, useFakeBackend } from '../../test/fakeBackend';
import { recordNavigation, renderScreen, waitUntilGone } from '../../test/screen';
import { recordToasts } from '../../test/toasts';
import { Bookmark } from './bookmark';
import { All } from './seeall';
import { eventItem } from '../../test/eventFixtures';
import { TrndingPage } from './TrendingCatPage';

const fake = useFakeBackend();
const navigation = recordNavigation();
const toasts = recordToasts();

beforeEach(() => {
  resetGlobalsForTests();
  globals.uid = '7';
  getData.resetForTests({});
});

const pushes = () => navigation.calls.filter((c) => c.kind === 'push');

describe('SearchPage', () => {
  test('opens with the results for "a"; each change sends one search; clearing searches "a" again', async () => {
    fake.on('e_event_search.php', ok({ SearchData: [eventItem('1')] }));
    renderScreen(<SearchPage />);
    await screen.findByText('Event 1');
    fireEvent.changeText(screen.getByTestId('search-input'), 'j');
    fireEvent.changeText(screen.getByTestId('search-input'), 'ja');
    fireEvent.changeText(screen.getByTestId('search-input'), '');
    await screen.findByText('Event 1');
    expect(fake.bodies('e_event_search.php')).toEqual([
      { title: 'a', uid: '7' },
      { title: 'j', uid: '7' },
      { title: 'ja', uid: '7' },
      { title: 'a', uid: '7' },
    ]);
    expect(screen.queryByTestId('back-arrow')).toBeNull();
  });

  test('only the reply to the latest search is shown, whatever order the replies come in', async () => {
    const first = deferred();
    const second = deferred();
    fake.onSequence('e_event_search.php', ok({ SearchData: [] }), () => first.promise, () => second.promise);
    renderScreen(<SearchPage from="0" />);
    await waitUntilGone('page-spinner');
    fireEvent.changeText(screen.getByTestId('search-input'), 'r');
    fireEvent.changeText(screen.getByTestId('search-input'), 'ro');
    await act(async () => second.resolve(ok({ SearchData: [eventItem('2', { event_title: 'Rock' })] })));
    await screen.findByText('Rock');
    await act(async () => first.resolve(ok({ SearchData: [eventItem('1', { event_title: 'Rumba' })] })));
    expect(screen.queryByText('Rumba')).toBeNull();
    expect(screen.getByText('Rock')).toBeTruthy();
    expect(screen.getByTestId('back-arrow')).toBeTruthy();
  });

  describe('opening a result', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    async function withResult() {
      fake.on('e_event_search.php', ok({ SearchData: [eventItem('4')] }));
      renderScreen(<SearchPage />);
      await screen.findByText('Event 4');
    }

    test('opens the details one second after the tap, once for a double tap', async () => {
      await withResult();
      fireEvent.press(screen.getByTestId('card-search'));
      fireEvent.press(screen.getByTestId('card-search'));
      act(() => jest.advanceTimersByTime(OPEN_DELAY_MS - 1));
      expect(pushes()).toHaveLength(0);
      act(() => jest.advanceTimersByTime(1));
      act(() => jest.advanceTimersByTime(OPEN_DELAY_MS));
      expect(pushes()).toEqual([{ kind: 'push', name: 'EventsDetails', params: { eventId: '4' }, options: { transition: 'none' } }]);
    });

    test('opens nothing when the search screen is left during the wait', async () => {
      await withResult();
      fireEvent.press(screen.getByTestId('card-search'));
      screen.unmount();
      act(() => jest.advanceTimersByTime(OPEN_DELAY_MS * 2));
      expect(pushes()).toHaveLength(0);
    });
  });
});

describe('TrndingPage', () => {
  const category = { id: '3', title: 'Tech', cat_img: 'c.png', cover_img: 'd.png' };

  test('shows "Event List Not Found!" before the reply and for an empty category', async () => {
    const reply = deferred();
    fake.on('e_cat_event.php', () => reply.promise);
    renderScreen(<TrndingPage category={category} />);
    expect(screen.getByText('Event List Not Found!')).toBeTruthy();
    await act(async () => reply.resolve(ok({ SearchData: [] })));
    expect(screen.getByText('Event List Not Found!')).toBeTruthy();
    expect(fake.bodies('e_cat_event.php')).toEqual([{ uid: '7', cid: '3' }]);
    expect(screen.getByText('Tech')).toBeTruthy();
  });

  test('sponsor picture or the default; a successful heart tap fetches the list again', async () => {
    fake.on('e_cat_event.php', ok({ SearchData: [eventItem('1', { sponsore_list: { sponsore_img: 's.png' } }), eventItem('2')] }));
    renderScreen(<TrndingPage category={category} />);
    await screen.findByText('Event 1');
    expect(screen.getAllByTestId('sponsor-picture')).toHaveLength(1);
    expect(screen.getAllByTestId('sponsor-default', { includeHiddenElements: true })).toHaveLength(1);
    fake.on('e_bookmark.php', ok());
    fake.on('e_cat_event.php', ok({ SearchData: [eventItem('1', { IS_BOOKMARK: 1 }), eventItem('2')] }));
    fireEvent.press(screen.getByTestId('heart-1'));
    await waitFor(() => expect(screen.getAllByTestId('heart-filled')).toHaveLength(1));
    expect(fake.to('e_cat_event.php')).toHaveLength(2);
    expect(pushes()).toHaveLength(0);
    fireEvent.press(screen.getByText('Event 2'));
    expect(pushes()[0]).toMatchObject({ name: 'EventsDetails', params: { eventId: '2' }, options: { transition: 'none' } });
  });
});

describe('All', () => {
  test('the heart flips at once and shows what the backend kept: back after a refusal, flipped after success', async () => {
    fake.on('e_bookmark.php', fail('Nope'));
    renderScreen(<All title="Nearby You" events={[eventItem('1', { IS_BOOKMARK: 1 }), eventItem('2', { total_member_list: '3' })]} />);
    expect(screen.getByText('Nearby You')).toBeTruthy();
    expect(screen.getAllByTestId('heart-filled')).toHaveLength(1);
    expect(screen.getAllByTestId('attendee-row')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('heart-1'));
    expect(screen.queryAllByTestId('heart-filled')).toHaveLength(0);
    await waitFor(() => expect(toasts.texts()).toEqual(['Nope']));
    await waitFor(() => expect(screen.queryAllByTestId('heart-filled')).toHaveLength(1));
    fake.on('e_bookmark.php', ok());
    // The button takes taps again once its animation has run.
    await act(() => new Promise((done) => setTimeout(done, BURST_MS + 50)));
    fireEvent.press(screen.getByTestId('heart-1'));
    await waitFor(() => expect(fake.to('e_bookmark.php')).toHaveLength(2));
    await act(async () => {});
    expect(screen.queryAllByTestId('heart-filled')).toHaveLength(0);
  });
});

describe('Bookmark', () => {
  test('spinner while loading, then the empty picture and text', async () => {
    const reply = deferred();
    fake.on('e_bookmark_list.php', () => reply.promise);
    renderScreen(<Bookmark />);
    expect(screen.getByTestId('page-spinner')).toBeTruthy();
    expect(screen.queryByText('No Event Shortlisted, Yet !')).toBeNull();
    await act(async () => reply.resolve(ok({ EventData: [] })));
    expect(screen.getByText('No Event Shortlisted, Yet !')).toBeTruthy();
    expect(screen.queryByTestId('back-arrow')).toBeNull();
  });

  test('un-bookmarking fetches the list again and the card goes; a tap stores "EID" first', async () => {
    fake.on('e_bookmark_list.php', ok({ EventData: [eventItem('1'), eventItem('2')] }));
    renderScreen(<Bookmark from="0" />);
    await screen.findByText('Event 1');
    expect(screen.getByTestId('back-arrow')).toBeTruthy();
    expect(screen.getAllByTestId('heart-filled')).toHaveLength(2);
    fake.on('e_bookmark.php', ok());
    fake.on('e_bookmark_list.php', ok({ EventData: [eventItem('2')] }));
    fireEvent.press(screen.getByTestId('heart-1'));
    await waitFor(() => expect(fake.to('e_bookmark_list.php')).toHaveLength(2));
    await act(async () => {});
    expect(screen.queryByText('Event 1')).toBeNull();
    expect(screen.getByText('Event 2')).toBeTruthy();
    fireEvent.press(screen.getByText('Event 2'));
    expect(getData.read('EID')).toBe('2');
    expect(pushes()[0]).toMatchObject({ name: 'EventsDetails', params: { eventId: '2' } });
  });

  test('a refused un-bookmarking puts the filled heart back and keeps the list', async () => {
    fake.on('e_bookmark_list.php', ok({ EventData: [eventItem('1')] }));
    fake.on('e_bookmark.php', fail('Try later'));
    renderScreen(<Bookmark />);
    await screen.findByText('Event 1');
    fireEvent.press(screen.getByTestId('heart-1'));
    expect(screen.queryAllByTestId('heart-filled')).toHaveLength(0);
    await waitFor(() => expect(toasts.texts()).toEqual(['Try later']));
    await waitFor(() => expect(screen.getAllByTestId('heart-filled')).toHaveLength(1));
    expect(fake.to('e_bookmark_list.php')).toHaveLength(1);
  });
});
