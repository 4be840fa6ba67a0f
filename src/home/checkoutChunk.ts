// The checkout's screens load together on web: they share the booking endpoints and the amounts, so one
// chunk keeps those out of the scripts loaded at start.
export { Ticket } from './ticket';
export { TicketDisclaimerSheet } from './ticketDisclaimer';
export { CouponListPage } from './CouponList';
