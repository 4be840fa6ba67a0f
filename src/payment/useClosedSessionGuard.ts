import { useEffect } from 'react';

import { useRouteKey } from '../core/routeContext';
import { closeSheet } from '../utils/Sheet';

/** A sheet or page whose caller has gone (nothing to pay for any more) closes itself. */
export function useClosedSessionGuard(session: unknown): void {
  const key = useRouteKey();
  const missing = !session;
  useEffect(() => {
    if (missing) closeSheet(key);
  }, [missing, key]);
}
