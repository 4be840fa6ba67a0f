/*
 * Feeds varied replies to four screens and checks that each one still shows a control the user can
 * act on. Every table row names an endpoint, the payload keys to vary, a function that draws the
 * screen and the test id that must be present afterwards. `checkReplyHandling` receives these with
 * a callback that renders, waits, checks and unmounts.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { ReactElement } from 'react';

import { globals, resetGlobalsForTests } from '../globals';
import { WalletReportPage } from '../profile/Wallet/WalletHistory';
import { checkReplyHandling } from '../../test/property';
import { useFakeBackend } from '../../test/fakeBackend';
import { recordNavigation, renderScreen } from '../../test/screen';
import { recordToasts } from '../../test/toasts';
import { Booking } from './booking';
import { TicketDetailPage } from './Ticket/TicketDetails';
import { TicketStatusPage } from './TicketStatus';

const fake = useFakeBackend();
// Called for their setup alone; nothing here reads the recorded calls.
recordNavigation();
recordToasts();

// Runs once per table row, so all the replies tried for one screen share these globals.
beforeEach(() => {
  resetGlobalsForTests();
  globals.uid = '1';
  globals.mainData = { currency: '$' };
});

// Malformed replies of every kind: each screen stays drawn, with its way out (an absent reply leaves the
// spinner where these screens keep it, and nothing else).
test.each<[string, string, string[], () => ReactElement, string]>([
  ['ticket lists', 'e_ticket_status_wise.php', ['order_data'], () => <TicketStatusPage />, 'ticket-tab-Completed'],
  ['e-ticket', 'e_ticket_data.php', ['TicketData'], () => <TicketDetailPage ticketId="1" />, 'download-ticket'],
  ['my booking', 'e_book_ticket_data.php', ['EventData', 'Event_gallery', 'Event_sponsore', 'Member'], () => <Booking ticketId="1" />, 'buy-more-ticket'],
  ['wallet', 'e_wallet_report.php', ['wallet', 'Walletitem'], () => <WalletReportPage />, 'wallet-add-amount'],
])('%s survives any reply', async (_name, endpoint, payloadKeys, draw, ready) => {
  await checkReplyHandling(
    fake,
    endpoint,
    async () => {
      // Requests from earlier runs stay in the count, so the wait is for one more than before.
      const before = fake.to(endpoint).length;
      renderScreen(draw());
      await waitFor(() => expect(fake.to(endpoint).length).toBe(before + 1));
      // The request being sent does not mean its reply has been handled; these two turns let the
      // promises and the redraws they cause settle before the check.
      await act(async () => {});
      await act(async () => {});
      expect(screen.getByTestId(ready)).toBeTruthy();
      // Removes the screen so that the next run cannot find this one's control.
      screen.unmount();
    },
    { payloadKeys, runs: 25 },
  );
}, 60000);
