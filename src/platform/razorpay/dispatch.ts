import type { RazorpayCheckout, RazorpayEvent, RazorpayEvents, RazorpayOptions } from './types';

/** Hands one result to the opener; `last` ends the opening (later results of it are dropped). */
export type Deliver = <E extends RazorpayEvent>(event: E, payload: RazorpayEvents[E], last?: boolean) => void;

type Handlers = { [E in RazorpayEvent]?: (payload: RazorpayEvents[E]) => void };

let openings = 0;
/** Which opening of the checkout is the live one, app-wide (0: none). */
let liveOpening = 0;

/** A result route shared by the device and browser checkouts: each result goes to its opener only. */
export abstract class CheckoutBase implements RazorpayCheckout {
  private handlers: Handlers = {};
  private cleared = false;

  on<E extends RazorpayEvent>(event: E, handler: (payload: RazorpayEvents[E]) => void): void {
    this.cleared = false;
    (this.handlers as Record<string, unknown>)[event] = handler;
  }

  clear(): void {
    this.cleared = true;
    this.handlers = {};
  }

  async open(options: RazorpayOptions): Promise<void> {
    const opening = ++openings;
    liveOpening = opening;
    await this.start(options, (event, payload, last) => this.deliver(opening, event, payload, last));
  }

  protected abstract start(options: RazorpayOptions, deliver: Deliver): Promise<void>;

  private deliver<E extends RazorpayEvent>(opening: number, event: E, payload: RazorpayEvents[E], last = false): void {
    if (this.cleared || opening !== liveOpening) return;
    if (last) liveOpening = 0;
    const handler = this.handlers[event] as ((p: RazorpayEvents[E]) => void) | undefined;
    handler?.(payload);
  }
}

export function textOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const t = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
  return t === null || t === '' ? null : t;
}
