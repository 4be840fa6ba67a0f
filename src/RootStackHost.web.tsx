import { lazy } from 'react';

// The browser: the root stack and the navigation library load after the first frame (the splash is
// drawn beneath them meanwhile), so they stay out of the start-up chunk.
export const RootStackHost = lazy(() => import('./RootStack'));
