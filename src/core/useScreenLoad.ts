import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * Why a load came to nothing: the backend's "ResponseMsg" when it sent one, else null (no usable reply).
 * A load throws it to have the screen say so and offer to try again.
 */
export class LoadFailure extends Error {
  constructor(readonly responseMsg: string | null = null) {
    super(responseMsg ?? 'no usable reply');
  }
}

export interface ScreenLoad<T> {
  /** True from the start of a load until its reply (or failure) arrives. */
  loading: boolean;
  /** True while a load runs, also one started without the spinner. */
  pending: boolean;
  /** The latest load's result; `initial` until one arrives. */
  data: T;
  /** Why the latest load failed (it threw), or null; cleared when a load with the spinner starts or one succeeds. */
  failure: LoadFailure | null;
  /** Starts a new load; an older load's late result is dropped. */
  reload: (options?: { spinner?: boolean }) => void;
  /** Replaces the data at once (such as clearing a list before it reloads); a later load replaces it again. */
  setData: (data: T) => void;
}

/**
 * A screen's loading request: runs `load` once when the screen is first shown (a development double
 * mount does not send it twice), shows the spinner while it runs, and keeps only the result of the
 * latest load while the screen is mounted. `load` resolves to the new data, or `undefined` to keep the
 * current data (an ignored reply); a rejection ends the spinner, keeps the data and sets `failure`.
 */
export function useScreenLoad<T>(
  load: () => Promise<T | undefined>,
  initial: T,
  options: { auto?: boolean } = {},
): ScreenLoad<T> {
  const auto = options.auto !== false;
  const [state, setState] = useState<{ loading: boolean; pending: boolean; data: T; failure: LoadFailure | null }>({
    loading: auto,
    pending: auto,
    data: initial,
    failure: null,
  });
  const mounted = useRef(true);
  const latest = useRef(0);
  const started = useRef(false);
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  const reload = useCallback((opts: { spinner?: boolean } = {}) => {
    const ticket = ++latest.current;
    if (opts.spinner !== false) setState((s) => (s.loading && !s.failure ? s : { ...s, loading: true, pending: true, failure: null }));
    else setState((s) => (s.pending ? s : { ...s, pending: true }));
    let pending: Promise<T | undefined>;
    try {
      pending = Promise.resolve(loadRef.current());
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (data) => {
        if (!mounted.current || ticket !== latest.current) return;
        setState((s) => ({ loading: false, pending: false, data: data === undefined ? s.data : data, failure: null }));
      },
      (error: unknown) => {
        if (!mounted.current || ticket !== latest.current) return;
        const failure = error instanceof LoadFailure ? error : new LoadFailure(null);
        setState((s) => ({ ...s, loading: false, pending: false, failure }));
      },
    );
  }, []);

  const setData = useCallback((data: T) => setState((s) => ({ ...s, data })), []);

  useEffect(() => {
    mounted.current = true;
    if (auto && !started.current) {
      started.current = true;
      reload();
    }
    return () => {
      mounted.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { loading: state.loading, pending: state.pending, data: state.data, failure: state.failure, reload, setData };
}
