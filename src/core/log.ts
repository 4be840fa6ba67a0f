// Plain debug-console lines. Never pass a password, card number, CVV, cookie or payment-page address.
let sink: (line: string) => void = (line) => console.log(line);

export function debugLog(...parts: unknown[]): void {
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
