import { useCallback, useRef, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * Base of every controller and notifier. Each `notifyListeners()` bumps a version counter, so
 * subscribers redraw on every notify, also when no field changed.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** @internal read by `useNotifier` */
  getVersion = (): number => this.version;

  notifyListeners(): void {
    this.version++;
    for (const listener of Array.from(this.listeners)) listener();
  }
}

/**
 * Subscribes the calling component to `notifier`; returns the notifier for convenience. While `paused`
 * (a screen covered by another) its changes wait: the component redraws once, with the latest, when the
 * pause ends.
 */
export function useNotifier<T extends ChangeNotifier | null | undefined>(notifier: T, options: { paused?: boolean } = {}): T {
  const paused = options.paused === true;
  const seen = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => (notifier && !paused ? notifier.addListener(onChange) : () => {}),
    [notifier, paused],
  );
  const getSnapshot = useCallback(() => {
    if (!notifier) return 0;
    if (!paused) seen.current = notifier.getVersion();
    return seen.current;
  }, [notifier, paused]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return notifier;
}
