// The ticket screens load together on web: they share the tickets endpoints and widgets, so one chunk
// keeps those out of the scripts loaded at start.
export { TicketStatusPage, CancelSheet, ReviewSheet } from './TicketStatus';
export { TicketDetailPage } from './Ticket/TicketDetails';
export { Booking } from './booking';
