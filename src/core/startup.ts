let ready: Promise<void> = Promise.resolve();

/** Start-up hands over its sequence: when it resolves, the session store and Firebase are ready. */
export function setStartup(sequence: Promise<void>): void {
  ready = sequence;
}

/**
 * Resolves once the session store and Firebase are ready; whatever reads them after the first screen waits
 * for this. (At once where start-up has not run, as in screen tests.)
 */
export function afterStartup(): Promise<void> {
  return ready;
}
