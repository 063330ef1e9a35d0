import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { toBackendError, type BackendError } from '@/model/backend';
import { debugLog } from '@/model/debugLog';

/**
 * False once the screen is leaving the stack. Answers that arrive later (a slow read, an upload
 * whose editor was closed) must not touch the gone screen: not even while its card still slides
 * out, when a `goBack` of its own would take the caller away instead. Outside a navigator it
 * follows the component's own life.
 */
export function useOnStack(): { readonly current: boolean } {
  const onStack = useRef(true);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    onStack.current = true;
    const unsubscribe = navigation?.addListener('beforeRemove', () => {
      onStack.current = false;
    });
    return () => {
      onStack.current = false;
      unsubscribe?.();
    };
  }, [navigation]);
  return onStack;
}

/**
 * One call at a time for a button and the keys that do the same (the overlay stops taps, but on
 * the web the return key still reaches a field). A call while another is under way, or once the
 * screen has left its stack, is dropped. The flight ends when the call settles: a call that
 * shows an alert waits for it to close (`alertClosed`), so the alert's keys cannot start another.
 */
export function useSingleFlight(): (call: () => Promise<void>) => void {
  const flying = useRef(false);
  const onStack = useOnStack();
  return useCallback(
    (call: () => Promise<void>) => {
      if (flying.current || !onStack.current) return;
      flying.current = true;
      // The call shows its own failures; one that escapes still ends the flight.
      call()
        .catch((error: unknown) => debugLog('single-flight call failed', error))
        .finally(() => {
          flying.current = false;
        });
    },
    [onStack],
  );
}

export type LoadStatus = 'loading' | 'ready' | 'failed';

export interface LoadState<T> {
  readonly status: LoadStatus;
  /** The last ready load's result (kept while a newer one runs); undefined before the first. */
  readonly data: T | undefined;
  readonly error: BackendError | undefined;
}

export interface LoadHandlers<T> {
  /** Runs with the answer of the newest load, while the screen is still on its stack. */
  onReady?: (data: T) => void;
  onFailed?: (error: BackendError) => void;
}

/**
 * A load run once when the screen is built (when `first` is given), and again by `reload`. Only
 * the newest load counts: an answer that arrives after a newer load began, or after the screen
 * left its stack, is dropped.
 */
export function useLoad<T>(
  first: (() => Promise<T>) | null,
  handlers: LoadHandlers<T> = {},
): LoadState<T> & { reload: (load: () => Promise<T>) => void } {
  const [state, setState] = useState<LoadState<T>>({
    status: first === null ? 'ready' : 'loading',
    data: undefined,
    error: undefined,
  });
  const onStack = useOnStack();
  const latest = useRef(0);
  // The newest handlers, so that an answer meets the screen's current state.
  const handling = useRef(handlers);
  useLayoutEffect(() => {
    handling.current = handlers;
  });

  const reload = useCallback(
    (load: () => Promise<T>) => {
      const ticket = ++latest.current;
      setState((earlier) => ({ status: 'loading', data: earlier.data, error: undefined }));
      const current = () => onStack.current && ticket === latest.current;
      load().then(
        (data) => {
          if (!current()) return;
          setState({ status: 'ready', data, error: undefined });
          handling.current.onReady?.(data);
        },
        (thrown: unknown) => {
          if (!current()) return;
          const error = toBackendError(thrown);
          setState((earlier) => ({ status: 'failed', data: earlier.data, error }));
          handling.current.onFailed?.(error);
        },
      );
    },
    [onStack],
  );

  const once = useRef(first);
  useEffect(() => {
    if (once.current !== null) reload(once.current);
  }, [reload]);

  return { ...state, reload };
}
