import { screen, waitFor } from '@testing-library/react-native';
import { ReactElement } from 'react';

import { Booking } from './booking/booking';
import { TicketDetailPage } from './booking/Ticket/TicketDetails';
import { TicketStatusPage } from './booking/TicketStatus';
import { globals, resetGlobalsForTests } from './globals';
import { Note } from './notification/notification';
import { Faq } from './profile/faq';
import { Loream } from './profile/loream';
import { Profile } from './profile/profile';
import { ReferFriendPage } from './profile/ReferFriend';
import { WalletReportPage } from './profile/Wallet/WalletHistory';
import { SearchPage } from './Search/SearchPage';
import { checkReplyHandling } from '../test/property';
import { ok, useFakeBackend } from '../test/fakeBackend';
import { recordNavigation, renderScreen, waitUntilGone } from '../test/screen';
import { recordToasts } from '../test/toasts';
import { Bookmark } from './home/bookmark';
import { EventsDetails } from './home/EventDetails';
import { TrndingPage } from './home/TrendingCatPage';

jest.mock('./platform/packageInfo', () => ({ packageInfo: { fromPlatform: async () => ({ appName: 'A', packageName: 'p' }) } }));
jest.mock('./platform/share', () => ({ shareSheet: { share: async () => {} } }));

const fake = useFakeBackend();
recordNavigation();
recordToasts();

beforeEach(() => {
  resetGlobalsForTests();
  globals.uid = '1';
  globals.mainData = { currency: '$' };
  fake.on('e_getdata.php', ok({ code: '1' }));
});

// Malformed replies of every kind: each screen stays drawn and usable, and its spinner gives way to what
// it could load or to a message with a way to try again. One row per screen and the endpoint it loads from.
type Row = [string, string, string[], () => ReactElement, string];
test.each<Row>([
  ['details', 'e_event_data.php', ['EventData', 'Event_gallery', 'Event_sponsore'], () => <EventsDetails eventId="1" />, 'buy-ticket'],
  ['search', 'e_event_search.php', ['SearchData'], () => <SearchPage />, 'search-input'],
  ['category', 'e_cat_event.php', ['SearchData'], () => <TrndingPage category={{ id: '1', title: 'T' }} />, 'category-page'],
  ['bookmarks', 'e_bookmark_list.php', ['EventData'], () => <Bookmark />, 'bookmark-page'],
  ['profile menu', 'e_pagelist.php', ['pagelist'], () => <Profile text="" />, 'setting-logout'],
  ['content page', 'e_pagelist.php', ['pagelist'], () => <Loream title="Contact Us" />, 'content-page'],
  ['FAQ', 'e_faq.php', ['FaqData'], () => <Faq />, 'faq'],
  ['referral', 'e_getdata.php', ['code', 'signupcredit', 'refercredit'], () => <ReferFriendPage />, 'referral-code'],
  ['notifications', 'e_notification_list.php', ['NotificationData'], () => <Note />, 'notifications'],
  ['ticket lists', 'e_ticket_status_wise.php', ['order_data'], () => <TicketStatusPage />, 'ticket-tab-Completed'],
  ['e-ticket', 'e_ticket_data.php', ['TicketData'], () => <TicketDetailPage ticketId="1" />, 'download-ticket'],
  ['my booking', 'e_book_ticket_data.php', ['EventData', 'Event_gallery', 'Event_sponsore', 'Member'], () => <Booking ticketId="1" />, 'buy-more-ticket'],
  ['wallet', 'e_wallet_report.php', ['wallet', 'Walletitem'], () => <WalletReportPage />, 'wallet-add-amount'],
])('%s survives any reply', async (_name, endpoint, payloadKeys, draw, ready) => {
  await checkReplyHandling(
    fake,
    endpoint,
    async () => {
      const before = fake.to(endpoint).length;
      renderScreen(draw());
      await waitFor(() => expect(fake.to(endpoint).length).toBe(before + 1));
      await waitUntilGone('page-spinner');
      expect(screen.getByTestId(ready)).toBeTruthy();
      screen.unmount();
    },
    { payloadKeys, runs: 25 },
  );
}, 60000);
