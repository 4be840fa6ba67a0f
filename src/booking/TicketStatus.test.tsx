import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { localeNotifier } from '../core/i18n';
import { globals, resetGlobalsForTests } from '../globals';
import { START_LOCALE } from '../langauge_translate';
import { deferred, fail, networkError, ok, raw, useFakeBackend } from '../../test/fakeBackend';
import { LOAD_FAILED } from '../utils/LoadFailed';
import { recordNavigation, renderScreen } from '../../test/screen';
import { recordToasts } from '../../test/toasts';
import { CancelChoice, CancelSheet, ReviewInput, ReviewSheet } from './Ticket/TicketSheets';
import { TicketStatusPage } from './TicketStatus';

const fake = useFakeBackend();
const navigation = recordNavigation();
const toasts = recordToasts();

function order(id: string, extra: Record<string, unknown> = {}) {
  return {
    ticket_id: id,
    event_img: 'images/event/' + id + '.png',
    event_title: 'Event ' + id,
    event_sdate: 'Sat, 1 May',
    event_address: 'Address ' + id,
    is_review: '0',
    ...extra,
  };
}

const list = (...orders: unknown[]) => ok({ order_data: orders });

/** Answers the list endpoint per "status". */
function lists(answers: Partial<Record<'Booked' | 'Completed' | 'Cancelled', unknown>>) {
  fake.on('e_ticket_status_wise.php', (r: { body?: string }) => answers[JSON.parse(r.body!).status as 'Booked'] ?? list());
}

const sent = (endpoint: string) => fake.to(endpoint).map((r) => r.body);
const spinnerGone = () => waitFor(() => expect(screen.queryByTestId('page-spinner')).toBeNull(), { timeout: 10000 });

beforeEach(() => {
  resetGlobalsForTests();
  globals.uid = '7';
  localeNotifier.setLocale(START_LOCALE);
});

describe('the Tickets screen', () => {
  it.each([
    ['"0"', '0', true],
    ['no argument', undefined, false],
    ['another text', '1', false],
  ])('with %s the back arrow shows: %s', async (_name, text, arrow) => {
    lists({});
    renderScreen(<TicketStatusPage from={text} />);
    await spinnerGone();
    expect(screen.queryByTestId('back-arrow') !== null).toBe(arrow);
    expect(screen.getByText('Tickets')).toBeTruthy();
  });

  it('asks for each tab when it comes into view, again on every return', async () => {
    lists({ Booked: list(order('1')), Completed: list(order('2')), Cancelled: list(order('3')) });
    renderScreen(<TicketStatusPage />);
    expect(await screen.findByText('Event 1', {}, { timeout: 10000 })).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket-tab-Completed'));
    expect(await screen.findByText('Event 2', {}, { timeout: 10000 })).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket-tab-Cancelled'));
    expect(await screen.findByText('Event 3', {}, { timeout: 10000 })).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket-tab-Upcoming'));
    expect(await screen.findByText('Event 1', {}, { timeout: 10000 })).toBeTruthy();
    expect(sent('e_ticket_status_wise.php')).toEqual([
      '{"uid":"7","status":"Booked"}',
      '{"uid":"7","status":"Completed"}',
      '{"uid":"7","status":"Cancelled"}',
      '{"uid":"7","status":"Booked"}',
    ]);
  });

  it('draws a card with its texts and buttons, and a tap opens the e-ticket', async () => {
    lists({ Booked: list(order('41', { event_title: 'Jazz Night' })) });
    renderScreen(<TicketStatusPage />);
    await screen.findByText('Jazz Night', {}, { timeout: 10000 });
    expect(screen.getByText('Sat, 1 May')).toBeTruthy();
    expect(screen.getByText('Address 41')).toBeTruthy();
    expect(screen.getByText('Cancel Booking')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Jazz Night, Sat, 1 May, Address 41' }));
    fireEvent.press(screen.getByTestId('view-e-ticket'));
    expect(navigation.calls).toEqual([
      { kind: 'push', name: 'TicketDetailPage', params: { ticketId: '41' }, options: undefined },
      { kind: 'push', name: 'TicketDetailPage', params: { ticketId: '41' }, options: undefined },
    ]);
  });

  it('shows the completed buttons by "is_review": only "1" hides Review', async () => {
    lists({ Completed: list(order('1', { is_review: '1' }), order('2', { is_review: '0' }), order('3', { is_review: undefined })) });
    renderScreen(<TicketStatusPage />);
    fireEvent.press(screen.getByTestId('ticket-tab-Completed'));
    await screen.findByText('Event 3', {}, { timeout: 10000 });
    expect(screen.getAllByTestId('review')).toHaveLength(2);
    expect(screen.getAllByTestId('view-e-ticket')).toHaveLength(3);
    expect(screen.queryByTestId('cancel-booking')).toBeNull();
  });

  it('survives junk in the list: missing texts show empty, a 100,000-character title is cut', async () => {
    lists({ Booked: ok({ order_data: [null, 5, { ticket_id: 9, event_title: 'x'.repeat(100000), event_img: null }] }) });
    renderScreen(<TicketStatusPage />);
    await spinnerGone();
    expect(screen.getAllByTestId('ticket-card')).toHaveLength(1);
    expect(screen.getByTestId('ticket-no-picture', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('x'.repeat(100000)).props.numberOfLines).toBe(2);
  });

  it('keeps the empty-list text in English on the upcoming tab only', async () => {
    localeNotifier.setLocale({ languageCode: 'hi', countryCode: 'IN' });
    const english = "Looks like you haven't booked yet";
    lists({});
    renderScreen(<TicketStatusPage />);
    expect(await screen.findByText(english, {}, { timeout: 10000 })).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket-tab-' + 'Completed'));
    expect(await screen.findByText(localeNotifier.tr(english), {}, { timeout: 10000 })).toBeTruthy();
    expect(localeNotifier.tr(english)).not.toBe(english);
  });

  it.each([
    ['{}', {}],
    ['no answer', networkError],
    ['an HTML page', raw('<html>', 500)],
    ['a list', []],
  ])('%s on a tab says so, and "Try again" loads it', async (_name, answer) => {
    fake.on('e_ticket_status_wise.php', answer);
    renderScreen(<TicketStatusPage />);
    expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    expect(screen.queryByTestId('tickets-empty')).toBeNull();
    lists({ Booked: list(order('11')) });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Event 11')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('a refusal shows its message (no toast) in place of the empty upcoming list', async () => {
    fake.on('e_ticket_status_wise.php', fail('Nope'));
    renderScreen(<TicketStatusPage />);
    expect(await screen.findByText('Nope')).toBeTruthy();
    expect(screen.queryByTestId('ticket-card')).toBeNull();
    expect(toasts.texts()).toEqual([]);
  });
});

/** Opens the page's sheet from the first card's button and draws it as its route would. */
async function openSheet(page: ReturnType<typeof renderScreen>, button: string, routeName: string) {
  fireEvent.press(page.getAllByTestId(button)[0]);
  const call = navigation.calls.filter((c) => c.name === routeName).pop()!;
  return { params: call.params as any };
}

describe('the cancellation sheet', () => {
  async function upcoming() {
    lists({ Booked: list(order('11'), order('12')) });
    const page = renderScreen(<TicketStatusPage />);
    await screen.findByText('Event 11', {}, { timeout: 10000 });
    return page;
  }

  it('sends the chosen reason, or the typed one only while "Others" is chosen', async () => {
    const page = await upcoming();
    const { params } = await openSheet(page, 'cancel-booking', 'CancelSheet');
    const choice = params.choice as CancelChoice;
    fake.on('e_ticket_cancle.php', fail('Try later'));
    const sheet = renderScreen(<CancelSheet {...params} />);
    expect(sheet.getByText('Cancel Booking')).toBeTruthy();
    expect(sheet.queryByTestId('other-reason')).toBeNull();

    // No reason chosen: an empty comment.
    fireEvent.press(sheet.getByTestId('cancel-sheet-confirm'));
    await waitFor(() => expect(fake.to('e_ticket_cancle.php')).toHaveLength(1));

    fireEvent.press(sheet.getByTestId('reason-8'));
    fireEvent.changeText(sheet.getByTestId('other-reason'), 'Flight moved');
    fireEvent.press(sheet.getByTestId('reason-2'));
    expect(sheet.queryByTestId('other-reason')).toBeNull();
    await waitFor(() => expect(choice.busy).toBe(false));
    fireEvent.press(sheet.getByTestId('cancel-sheet-confirm'));
    await waitFor(() => expect(fake.to('e_ticket_cancle.php')).toHaveLength(2));

    fireEvent.press(sheet.getByTestId('reason-8'));
    expect(sheet.getByTestId('other-reason').props.value).toBe('Flight moved');
    await waitFor(() => expect(choice.busy).toBe(false));
    fireEvent.press(sheet.getByTestId('cancel-sheet-confirm'));
    await waitFor(() => expect(fake.to('e_ticket_cancle.php')).toHaveLength(3));

    expect(sent('e_ticket_cancle.php')).toEqual([
      '{"uid":"7","tid":"11","cancle_comment":""}',
      '{"uid":"7","tid":"11","cancle_comment":"Imsick. can\'t come"}',
      '{"uid":"7","tid":"11","cancle_comment":"Flight moved"}',
    ]);
    // Each refusal is toasted and the sheet stays open.
    await waitFor(() => expect(toasts.texts()).toEqual(['Try later', 'Try later', 'Try later']));
    expect(navigation.calls.filter((c) => c.kind === 'pop')).toEqual([]);
  });

  it('"Others" with an empty field sends an empty comment; a second sheet starts with the last choice', async () => {
    const page = await upcoming();
    const first = await openSheet(page, 'cancel-booking', 'CancelSheet');
    const sheet = renderScreen(<CancelSheet {...first.params} />);
    fireEvent.press(sheet.getByTestId('reason-8'));
    sheet.unmount();
    const second = await openSheet(page, 'cancel-booking', 'CancelSheet');
    expect(second.params.choice).toBe(first.params.choice);
    fake.on('e_ticket_cancle.php', fail('x'));
    const again = renderScreen(<CancelSheet {...second.params} />);
    expect(again.getByTestId('reason-8')).toBeChecked();
    expect(again.getByTestId('other-reason')).toBeTruthy();
    fireEvent.press(again.getByTestId('cancel-sheet-confirm'));
    await waitFor(() => expect(sent('e_ticket_cancle.php')).toEqual(['{"uid":"7","tid":"11","cancle_comment":""}']));
  });

  it('a success reloads the list and closes the sheet; taps while it is out send nothing', async () => {
    const page = await upcoming();
    const { params } = await openSheet(page, 'cancel-booking', 'CancelSheet');
    const reply = deferred();
    fake.on('e_ticket_cancle.php', () => reply.promise);
    const sheet = renderScreen(<CancelSheet {...params} />);
    fireEvent.press(sheet.getByTestId('reason-1'));
    fireEvent.press(sheet.getByTestId('cancel-sheet-confirm'));
    fireEvent.press(sheet.getByTestId('cancel-sheet-confirm'));
    fireEvent.press(sheet.getByTestId('cancel-sheet-confirm'));
    await waitFor(() => expect(fake.to('e_ticket_cancle.php')).toHaveLength(1));
    lists({ Booked: list(order('12')) });
    await act(async () => reply.resolve(ok({}, 'Ticket Cancelled Successfully!')));
    await waitFor(() => expect(navigation.calls.filter((c) => c.kind === 'pop')).toHaveLength(1));
    expect(fake.to('e_ticket_cancle.php')).toHaveLength(1);
    await waitFor(() => expect(page.queryByText('Event 11')).toBeNull(), { timeout: 10000 });
    expect(page.getByText('Event 12')).toBeTruthy();
    expect(fake.to('e_ticket_status_wise.php')).toHaveLength(2);
    expect(toasts.texts()).toEqual([]);
  });

  it('"Cancel" closes the sheet and sends nothing', async () => {
    const page = await upcoming();
    const { params } = await openSheet(page, 'cancel-booking', 'CancelSheet');
    const sheet = renderScreen(<CancelSheet {...params} />);
    fireEvent.press(sheet.getByTestId('cancel-sheet-cancel'));
    expect(navigation.calls.filter((c) => c.kind === 'pop')).toHaveLength(1);
    expect(fake.to('e_ticket_cancle.php')).toHaveLength(0);
  });
});

describe('the review sheet', () => {
  async function completed(first: unknown = list(order('21', { event_title: 'Blues Live' }))) {
    lists({ Completed: first });
    const page = renderScreen(<TicketStatusPage />);
    fireEvent.press(screen.getByTestId('ticket-tab-Completed'));
    await screen.findByText('Blues Live', {}, { timeout: 10000 });
    return page;
  }

  it('starts with one star, keeps the last rating and comment, and a success reloads, closes and toasts', async () => {
    const page = await completed();
    const { params } = await openSheet(page, 'review', 'ReviewSheet');
    const sheet = renderScreen(<ReviewSheet {...params} />);
    expect(sheet.getByText('How was your experience with Blues Live')).toBeTruthy();
    expect(sheet.getByRole('slider')).toHaveAccessibilityValue({ min: 1, max: 5, now: 1 });
    // Three steps up, as a screen reader's swipe gives them.
    for (let i = 0; i < 3; i++) fireEvent(sheet.getByRole('slider'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent.changeText(sheet.getByTestId('review-comment'), 'Great');
    fake.on('e_rate_update.php', ok({}, 'Thanks for your review!'));
    // The reload that follows fails: the completed list keeps what it showed.
    lists({ Completed: fail('down') });
    fireEvent.press(sheet.getByTestId('review-submit'));
    await waitFor(() => expect(toasts.texts()).toEqual(['Thanks for your review!']));
    expect(sent('e_rate_update.php')).toEqual(['{"uid":"7","tid":"21","review_comment":"Great","total_star":"4"}']);
    expect(navigation.calls.filter((c) => c.kind === 'pop')).toHaveLength(1);
    // Upcoming, completed, then the reload.
    await waitFor(() => expect(fake.to('e_ticket_status_wise.php')).toHaveLength(3));
    await spinnerGone();
    expect(page.getByText('Blues Live')).toBeTruthy();
    expect(page.getByText('down')).toBeTruthy();
    sheet.unmount();

    const next = await openSheet(page, 'review', 'ReviewSheet');
    const again = renderScreen(<ReviewSheet {...next.params} />);
    expect(again.getByRole('slider')).toHaveAccessibilityValue({ now: 4 });
    expect(again.getByTestId('review-comment').props.value).toBe('Great');
  });

  it('a refusal or no reply changes nothing; taps while a review is out send nothing', async () => {
    const page = await completed();
    const { params } = await openSheet(page, 'review', 'ReviewSheet');
    const input = params.input as ReviewInput;
    const reply = deferred();
    fake.onSequence('e_rate_update.php', () => reply.promise, {});
    const sheet = renderScreen(<ReviewSheet {...params} />);
    fireEvent.press(sheet.getByTestId('review-submit'));
    fireEvent.press(sheet.getByTestId('review-submit'));
    await waitFor(() => expect(fake.to('e_rate_update.php')).toHaveLength(1));
    await act(async () => reply.resolve(fail('Already reviewed')));
    await waitFor(() => expect(input.busy).toBe(false));
    fireEvent.press(sheet.getByTestId('review-submit'));
    await waitFor(() => expect(fake.to('e_rate_update.php')).toHaveLength(2));
    await waitFor(() => expect(input.busy).toBe(false));
    expect(JSON.parse(sent('e_rate_update.php')[0]!).total_star).toBe('1');
    expect(toasts.texts()).toEqual([]);
    expect(navigation.calls.filter((c) => c.kind === 'pop')).toEqual([]);
  });

  it.each([
    [0, 1],
    [-3, 1],
    [2.4, 2],
    [9, 5],
  ])('a rating of %s is held as %s stars', (given, held) => {
    const input = new ReviewInput();
    input.setRating(given);
    expect(input.rating).toBe(held);
  });
});
