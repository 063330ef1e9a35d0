import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { toBackendError } from '@/model/backend';
import { debugLog } from '@/model/debugLog';
import type { Failure, Outcome } from '@/model/outcome';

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
  /** The last load's failure, kept while a newer one runs; cleared by a ready answer. */
  readonly error: Failure | undefined;
  /** Some load of this hook has answered, either way (a screen covered until its first answer). */
  readonly answered: boolean;
}

export interface LoadHandlers<T> {
  /**
   * Runs with the answer of the newest load, while the screen is still on its stack. What it
   * gives back (an alert to close) is waited for by the promise of `reload`.
   */
  onReady?: (data: T) => unknown;
  onFailed?: (error: Failure) => unknown;
}

/**
 * A load run once when the screen is built (when `first` is given), and again by `reload`, with
 * a new load or, without one, the last one again ("try again"). Only the newest load counts: an
 * answer that arrives after a newer load began, or after the screen left its stack, is dropped.
 * A read rejects with its `Failure` (the domain services' reads do); the screen sees it as
 * `status` 'failed' and `error`. `reload` resolves once its load has answered and the handler's
 * work is done, with the load's `Outcome` (undefined when the answer was dropped).
 */
export function useLoad<T>(
  first: (() => Promise<T>) | null,
  handlers: LoadHandlers<T> = {},
): LoadState<T> & { reload: (load?: () => Promise<T>) => Promise<Outcome<T> | undefined> } {
  const [state, setState] = useState<LoadState<T>>({
    status: first === null ? 'ready' : 'loading',
    data: undefined,
    error: undefined,
    answered: false,
  });
  const onStack = useOnStack();
  const latest = useRef(0);
  const last = useRef(first);
  // The newest handlers, so that an answer meets the screen's current state.
  const handling = useRef(handlers);
  useLayoutEffect(() => {
    handling.current = handlers;
  });

  const reload = useCallback(
    (given?: () => Promise<T>): Promise<Outcome<T> | undefined> => {
      const load = given ?? last.current;
      if (load === null) return Promise.resolve(undefined);
      last.current = load;
      const ticket = ++latest.current;
      // Already loading: nothing to draw again.
      setState((earlier) =>
        earlier.status === 'loading' ? earlier : { ...earlier, status: 'loading' },
      );
      const current = () => onStack.current && ticket === latest.current;
      return load().then(
        async (data) => {
          if (!current()) return undefined;
          setState({ status: 'ready', data, error: undefined, answered: true });
          await handling.current.onReady?.(data);
          return { ok: true as const, value: data };
        },
        async (thrown: unknown) => {
          if (!current()) return undefined;
          const error = toBackendError(thrown);
          setState((earlier) => ({ status: 'failed', data: earlier.data, error, answered: true }));
          await handling.current.onFailed?.(error);
          return { ok: false as const, failure: error };
        },
      );
    },
    [onStack],
  );

  const once = useRef(first);
  useEffect(() => {
    if (once.current !== null) void reload(once.current);
  }, [reload]);

  return { ...state, reload };
}

export interface Busy {
  /** A call the screen waits for is under way: its overlay shows. */
  readonly busy: boolean;
  /** The same, as of now (for checks in handlers that may run before the next render). */
  running(): boolean;
  /** Holds `busy` until `work` settles; once the screen has left its stack it is left as it is. */
  during<T>(work: Promise<T>): Promise<T>;
  /** One call at a time (as `useSingleFlight`), `busy` for the whole of it. */
  run(call: () => Promise<void>): void;
}

/**
 * The overlay of a save, upload or other call a screen waits for, derived from the calls under
 * way rather than set and cleared by hand: a path that forgot to clear it would leave the screen
 * blocked. A call that shows an alert and waits for it to close (`alertUntilClosed`) keeps the
 * overlay until then.
 */
export function useBusy(): Busy {
  const [count, setCount] = useState(0);
  const underWay = useRef(0);
  const onStack = useOnStack();
  const during = useCallback(
    async <T>(work: Promise<T>): Promise<T> => {
      underWay.current += 1;
      setCount(underWay.current);
      try {
        return await work;
      } finally {
        // A card sliding out keeps what it showed.
        if (onStack.current) {
          underWay.current -= 1;
          setCount(underWay.current);
        }
      }
    },
    [onStack],
  );
  const running = useCallback(() => underWay.current > 0, []);
  const run = useCallback(
    (call: () => Promise<void>) => {
      if (underWay.current > 0 || !onStack.current) return;
      during(call()).catch((error: unknown) => debugLog('call failed', error));
    },
    [during, onStack],
  );
  return useMemo(() => ({ busy: count > 0, running, during, run }), [count, running, during, run]);
}

/**
 * An `Image`'s own load, as it reports it: the handlers to give it, and whether a picture is on
 * its way (for an overlay over it).
 */
export function useImageLoad(): {
  loading: boolean;
  onLoadStart: () => void;
  onLoadEnd: () => void;
} {
  const [loading, setLoading] = useState(false);
  const onLoadStart = useCallback(() => setLoading(true), []);
  // Arrived or not, the wait is over.
  const onLoadEnd = useCallback(() => setLoading(false), []);
  return { loading, onLoadStart, onLoadEnd };
}
