import { useEffect } from 'react';

import { nav } from '../core/navigation';
import { useRouteKey } from '../core/routeContext';
import { closeSheet } from '../utils/Sheet';

/** A payment's sheet or page never comes back once closed (the browser's history included). */
export function useClosedForGood(): void {
  const key = useRouteKey();
  useEffect(() => {
    if (key) nav.closeForGood(key);
  }, [key]);
}

/** A sheet or page whose caller has gone (nothing to pay for any more) closes itself. */
export function useClosedSessionGuard(session: unknown): void {
  const key = useRouteKey();
  const missing = !session;
  useClosedForGood();
  useEffect(() => {
    if (missing) closeSheet(key);
  }, [missing, key]);
}
