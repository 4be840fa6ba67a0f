// Plain debug-console lines, written in development builds and tests only: a release build writes none
// (and the minifier drops the body). Never pass a password, card number, CVV, cookie or payment-page
// address.
let sink: (line: string) => void = (line) => console.log(line);

export function debugLog(...parts: unknown[]): void {
  if (!__DEV__) return;
  sink(parts.map((p) => (typeof p === 'string' ? p : safeText(p))).join(' '));
}

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Test hook: capture or silence diagnostics. */
export function setLogSink(next: (line: string) => void): void {
  sink = next;
}
