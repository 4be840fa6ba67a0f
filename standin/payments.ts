// Stand-ins for the hosted payment pages and the Razorpay web checkout script.
import { randomBytes } from 'node:crypto';

const esc = (t: string) =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/** A fresh transaction id of a gateway. */
export const newTransactionId = (prefix: string) => `${prefix}${randomBytes(7).toString('hex').toUpperCase()}`;
const id = newTransactionId;

/** Amount text as a positive number with at most two decimals, or null. */
function amount(text: string | undefined): number | null {
  if (text === undefined || !/^\s*\d+(\.\d{1,2})?\s*$/.test(text)) return null;
  const n = Number(text);
  return n > 0 ? n : null;
}

/** Amount text as whole cents (a positive amount with at most two decimals), or null. */
export function amountCents(text: string | undefined): number | null {
  const value = amount(text);
  return value === null ? null : Math.round(value * 100);
}

const PAGE_CSS = `body{font-family:system-ui,sans-serif;background:#f3f5fb;margin:0;padding:24px;color:#1d2433}
.card{background:#fff;border-radius:14px;padding:20px;max-width:420px;margin:0 auto;box-shadow:0 2px 12px #0001}
h1{font-size:20px;margin:0 0 4px;color:#003087}.amt{font-size:32px;font-weight:700;margin:12px 0}
.note{color:#667;font-size:13px}.err{color:#c62828;font-weight:600}
a.btn,button{display:block;width:100%;box-sizing:border-box;text-align:center;padding:12px;margin-top:12px;border-radius:24px;border:0;font-size:16px;font-weight:600;text-decoration:none;cursor:pointer}
.pay{background:#ffc439;color:#111}.cancel{background:#e9ecf5;color:#333}.fail{background:#fde7e7;color:#a00}`;

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title><style>${PAGE_CSS}</style></head><body><div class="card">${body}</div></body></html>`;
}

/**
 * PayPal: shows the amount with Pay / Cancel / Decline. Pay charges (`pay.php`, which issues the
 * transaction id) and ends on the return address with status=payment_success and tid; an amount
 * ending in .13 is declined by the "bank".
 */
export function paypalPage(amt: string | undefined): string {
  const value = amount(amt);
  const ret = (q: string) => `return.php?${q}`;
  if (value === null) {
    return page('PayPal', `<h1>PayPal</h1><p class="err" id="error">Invalid amount</p>
<a class="btn cancel" id="back" href="${ret('status=payment_failed&reason=invalid_amount')}">Back to the app</a>`);
  }
  const declined = /\.13$/.test(amt!.trim());
  const payHref = declined ? ret('status=payment_failed&reason=declined') : `pay.php?amt=${encodeURIComponent(amt!.trim())}`;
  return page('PayPal', `<h1>PayPal</h1><div class="note">Stand-in checkout</div>
<div class="amt" id="amount">$${esc(value.toFixed(2))}</div>
<a class="btn pay" id="pay" href="${payHref}">Pay now</a>
<a class="btn fail" id="decline" href="${ret('status=payment_failed&reason=declined')}">Decline payment</a>
<a class="btn cancel" id="cancel" href="${ret('status=payment_cancelled')}">Cancel and return</a>`);
}

// Pages shown in a frame also tell the embedding page, which cannot read a frame of another origin.
const TELL_PARENT = (kind: string, data: string) =>
  `<script>try{if(window.parent!==window)window.parent.postMessage({source:${JSON.stringify(kind)},data:${data}},'*')}catch(e){}</script>`;

export function paypalReturnPage(status: string | undefined): string {
  const okPaid = status === 'payment_success';
  return page('PayPal', `<h1>PayPal</h1><p id="result">${okPaid ? 'Payment complete. Returning to the app…' : 'Payment not completed.'}</p>`)
    .replace('</body>', `${TELL_PARENT('standin-paypal', 'location.href')}</body>`);
}

export interface StripeQuery {
  name?: string;
  email?: string;
  cardno?: string;
  cvc?: string;
  amt?: string;
  mm?: string;
  yyyy?: string;
}

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

export const DECLINED_CARD = '4000000000000002';

/**
 * Stripe: charges the card and answers the flat result. Values carry no "," or ":" since the app
 * splits the page text at them.
 */
export function stripeResult(q: StripeQuery, now: Date = new Date()): Record<string, string> {
  const failure = (msg: string) => ({ ResponseCode: '401', Result: 'false', ResponseMsg: msg, Transaction_id: '' });
  const card = (q.cardno ?? '').replace(/\s+/g, '');
  if (!/^\d{12,19}$/.test(card) || !luhn(card)) return failure('Your card number is incorrect');
  if (!/^\d{3,4}$/.test(q.cvc ?? '')) return failure('Your card security code is incorrect');
  const mm = Number(q.mm);
  const yy = Number(q.yyyy);
  if (!Number.isInteger(mm) || mm < 1 || mm > 12 || !/^\d{2}(\d{2})?$/.test(q.yyyy ?? '')) return failure('Your card expiry date is incorrect');
  const year = yy < 100 ? 2000 + yy : yy;
  if (year < now.getFullYear() || (year === now.getFullYear() && mm < now.getMonth() + 1)) return failure('Your card has expired');
  if (amount(q.amt) === null) return failure('Invalid amount');
  if (card === DECLINED_CARD) return failure('Your card was declined');
  return { ResponseCode: '200', Result: 'true', ResponseMsg: 'Payment successful', Transaction_id: id('ch_') };
}

export function stripePage(result: Record<string, string>): string {
  // The whole document text is the JSON object.
  const json = JSON.stringify(result);
  return `<html><head><meta charset="utf-8">${TELL_PARENT('standin-stripe', json.replace(/</g, '\\u003c'))}</head><body>${esc(json).replace(/&quot;/g, '"')}</body></html>`;
}

/**
 * A stand-in for the Razorpay web checkout: `new Razorpay(options)`, `.on('payment.failed', cb)`,
 * `.open()`. Pay charges through `POST razorpay/pay` beside the script, which issues the payment id.
 */
export const RAZORPAY_SCRIPT = `(function () {
  'use strict';
  var here = document.currentScript && document.currentScript.src;
  var payUrl = here ? new URL('pay', here).href : '/razorpay/pay';
  function charge(amount, done, failed) {
    fetch(payUrl, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ amount: amount }) })
      .then(function (r) { return r.json(); })
      .then(function (j) { if (j && j.razorpay_payment_id) done(j.razorpay_payment_id); else failed(); })
      .catch(failed);
  }
  function Razorpay(options) {
    if (!(this instanceof Razorpay)) return new Razorpay(options);
    this.options = options || {};
    this._handlers = {};
  }
  Razorpay.prototype.on = function (event, cb) {
    (this._handlers[event] = this._handlers[event] || []).push(cb);
    return this;
  };
  Razorpay.prototype._emit = function (event, payload) {
    (this._handlers[event] || []).forEach(function (cb) { try { cb(payload); } catch (e) { setTimeout(function () { throw e; }); } });
  };
  Razorpay.prototype.close = function () {
    if (this._overlay && this._overlay.parentNode) this._overlay.parentNode.removeChild(this._overlay);
    this._overlay = null;
  };
  Razorpay.prototype.open = function () {
    var self = this, o = this.options;
    if (!o.key) throw new Error('Razorpay: "key" is required');
    var amt = Number(o.amount);
    if (!isFinite(amt) || amt <= 0) throw new Error('Razorpay: invalid "amount"');
    var wallets = (o.external && o.external.wallets) || ['paytm'];
    var d = document, ov = d.createElement('div');
    ov.id = 'razorpay-standin';
    ov.setAttribute('role', 'dialog');
    ov.style.cssText = 'position:fixed;inset:0;background:rgba(0,0,0,.55);z-index:2147483647;display:flex;align-items:center;justify-content:center;font-family:system-ui,sans-serif';
    var box = d.createElement('div');
    box.style.cssText = 'background:#fff;border-radius:12px;padding:20px;width:300px;max-width:90vw;box-shadow:0 8px 30px rgba(0,0,0,.3)';
    var title = d.createElement('div');
    title.textContent = 'Razorpay (stand-in)';
    title.style.cssText = 'font-weight:700;color:#0C2451;font-size:18px';
    var desc = d.createElement('div');
    desc.textContent = (o.name || '') + (o.description ? ' \\u2022 ' + o.description : '');
    desc.style.cssText = 'color:#667;font-size:13px;margin:4px 0 10px';
    var sum = d.createElement('div');
    sum.id = 'razorpay-standin-amount';
    sum.textContent = (amt / 100).toFixed(2);
    sum.style.cssText = 'font-size:28px;font-weight:700;margin-bottom:10px';
    box.appendChild(title); box.appendChild(desc); box.appendChild(sum);
    function button(id, label, bg, fg, onClick) {
      var b = d.createElement('button');
      b.id = id; b.type = 'button'; b.textContent = label;
      b.style.cssText = 'display:block;width:100%;padding:11px;margin-top:8px;border:0;border-radius:8px;font-size:15px;font-weight:600;cursor:pointer;background:' + bg + ';color:' + fg;
      b.addEventListener('click', function () { self.close(); onClick(); });
      box.appendChild(b);
    }
    button('razorpay-standin-pay', 'Pay', '#3395FF', '#fff', function () {
      charge(amt, function (paymentId) {
        var paid = { razorpay_payment_id: paymentId };
        if (typeof o.handler === 'function') o.handler(paid);
        self._emit('payment.success', paid);
      }, function () {
        self._emit('payment.failed', { error: { code: 'GATEWAY_ERROR', description: 'Payment failed', source: 'gateway', step: 'payment_authorization', reason: 'payment_failed', metadata: {} } });
      });
    });
    button('razorpay-standin-fail', 'Fail', '#fde7e7', '#a00', function () {
      self._emit('payment.failed', { error: { code: 'BAD_REQUEST_ERROR', description: 'Payment failed', source: 'customer', step: 'payment_authorization', reason: 'payment_failed', metadata: {} } });
    });
    button('razorpay-standin-wallet', 'Pay with ' + wallets[0], '#eef2ff', '#0C2451', function () {
      if (o.external && typeof o.external.handler === 'function') o.external.handler({ external_wallet: wallets[0] });
      self._emit('payment.external_wallet', { external_wallet: wallets[0] });
    });
    button('razorpay-standin-close', 'Close', '#e9ecf5', '#333', function () {
      if (o.modal && typeof o.modal.ondismiss === 'function') o.modal.ondismiss();
    });
    ov.appendChild(box);
    (d.body || d.documentElement).appendChild(ov);
    this._overlay = ov;
    var timeout = Number(o.timeout);
    if (isFinite(timeout) && timeout > 0) {
      setTimeout(function () {
        if (!self._overlay) return;
        self.close();
        self._emit('payment.failed', { error: { code: 'BAD_REQUEST_ERROR', description: 'Payment timed out', reason: 'timeout', metadata: {} } });
      }, timeout * 1000);
    }
  };
  window.Razorpay = Razorpay;
})();
`;
