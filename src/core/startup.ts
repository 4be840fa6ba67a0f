import { useSyncExternalStore } from 'react';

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

let drawn = false;
let markDrawn: () => void = () => {};
let drawnPromise = new Promise<void>((resolve) => (markDrawn = resolve));
const drawnListeners = new Set<() => void>();

/** The splash tells, once its first frame in its own palette has been painted. */
export function markSplashDrawn(): void {
  if (drawn) return;
  drawn = true;
  markDrawn();
  for (const listener of [...drawnListeners]) listener();
}

export function isSplashDrawn(): boolean {
  return drawn;
}

/**
 * Resolves once the app's splash has been painted. In the browser, whatever the splash does not show (the
 * navigation stack, the other languages, the toast layer, Firebase) is fetched only then, so that nothing
 * competes with the first frame.
 */
export function splashDrawn(): Promise<void> {
  return drawnPromise;
}

/** Calls `listener` when the splash has been painted; returns the unsubscribe. */
export function onSplashDrawn(listener: () => void): () => void {
  drawnListeners.add(listener);
  return () => drawnListeners.delete(listener);
}

/** Test hook: as before the splash was drawn. */
export function resetSplashDrawnForTests(): void {
  drawn = false;
  drawnPromise = new Promise<void>((resolve) => (markDrawn = resolve));
}

/** Whether the splash has been painted, redrawing once it has. */
export function useSplashDrawn(): boolean {
  return useSyncExternalStore(onSplashDrawn, isSplashDrawn, isSplashDrawn);
}
