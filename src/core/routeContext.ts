import { createContext, useContext } from 'react';

/** The key of the stack route a component is drawn in (null outside any route, as in tests). */
export const RouteKeyContext = createContext<string | null>(null);

export function useRouteKey(): string | null {
  return useContext(RouteKeyContext);
}
