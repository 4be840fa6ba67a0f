import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `open` once when the screen is first shown: the screen's loading requests. A development
 * double mount keeps the component's refs, so it does not send them twice. `beforePaint` runs it
 * before the first frame (for steps that change what that frame shows).
 */
export function useOpening(open: () => void, options: { beforePaint?: boolean } = {}): void {
  const opened = useRef(false);
  const beforePaint = options.beforePaint === true;
  useLayoutEffect(() => {
    if (!beforePaint || opened.current) return;
    opened.current = true;
    open();
    // Once per opening, whatever `open` closes over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (beforePaint || opened.current) return;
    opened.current = true;
    open();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
