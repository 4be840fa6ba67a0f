import { useState } from 'react';

import { useRouteKey } from './routeContext';

// Controllers registered by type: the first registration of a type wins and every later one receives
// that instance. A controller first registered by a pushed screen belongs to that screen's route and is
// dropped when the route leaves the stack; one registered without a route lives for the whole run.

type Ctor<T> = abstract new (...args: never[]) => T;

interface Entry {
  instance: unknown;
  owner: string | null;
}

const entries = new Map<Ctor<unknown>, Entry>();

export const registry = {
  put<T>(type: Ctor<T>, create: () => T, owner: string | null = null): T {
    const existing = entries.get(type);
    if (existing) return existing.instance as T;
    const instance = create();
    entries.set(type, { instance, owner });
    return instance;
  },

  find<T>(type: Ctor<T>): T | undefined {
    return entries.get(type)?.instance as T | undefined;
  },

  /** Called by the navigator when routes leave the stack. */
  releaseRoutes(removedKeys: Iterable<string>): void {
    const removed = new Set(removedKeys);
    for (const [type, entry] of Array.from(entries)) {
      if (entry.owner !== null && removed.has(entry.owner)) {
        entries.delete(type);
        const disposable = entry.instance as { dispose?: () => void };
        disposable.dispose?.();
      }
    }
  },

  clearForTests(): void {
    entries.clear();
  },
};

/** Registers (or receives) the controller of `type` for the calling screen, once per mount. */
export function useController<T>(type: Ctor<T>, create: () => T, options: { unowned?: boolean } = {}): T {
  const routeKey = useRouteKey();
  const [instance] = useState(() => registry.put(type, create, options.unowned ? null : routeKey));
  return instance;
}
