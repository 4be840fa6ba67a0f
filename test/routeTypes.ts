// Checked by the type check only (nothing runs it): the navigation helpers take the app's routes with the
// params their screens take, and refuse anything else.
import { nav } from '../src/core/navigation';

export function routeTypes(): void {
  nav.push('Ticket', { eventId: '5' });
  nav.push('Faq');
  nav.replace('Final', { orderId: '1007' });
  void nav.pushForResult<string>('CouponListPage', { subtotal: '10.00' });

  // @ts-expect-error no such route
  nav.push('Tickets');
  // @ts-expect-error an event id is text
  nav.push('Ticket', { eventId: 5 });
  // @ts-expect-error the category list needs its category
  nav.push('TrndingPage');
  // @ts-expect-error the FAQ takes no params
  nav.push('Faq', { title: 'FAQ' });
}
