import { useCallback, useSyncExternalStore } from 'react';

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

/** Subscribes the calling component to `notifier`; returns the notifier for convenience. */
export function useNotifier<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => (notifier ? notifier.addListener(onChange) : () => {}),
    [notifier],
  );
  const getSnapshot = useCallback(() => (notifier ? notifier.getVersion() : 0), [notifier]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return notifier;
}
