import { useEffect, useState } from 'react';

import { debugLog } from '@/model/debugLog';

export interface LazyParts<T> {
  /** Loads the parts' code once (again after a failure); a screen's loader waits for it. */
  load(): Promise<T>;
  /** The parts, or null for the moment their code is still on its way (it is then asked for). */
  useParts(): T | null;
}

/**
 * Controls whose code is loaded apart from the start, for the screens that draw them. A library
 * that two separately loaded screens share would be loaded at every start; loaded through here,
 * it comes with the first screen that needs it. Screens whose loader waits for `load` have their
 * parts at their first frame.
 */
export function lazyParts<T>(name: string, loadCode: () => Promise<T>): LazyParts<T> {
  let parts: T | null = null;
  let loading: Promise<T> | null = null;
  const load = () => {
    loading ??= loadCode().then(
      (loaded) => (parts = loaded),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function useParts(): T | null {
    const [shown, setShown] = useState<T | null>(() => parts);
    useEffect(() => {
      if (shown !== null) return undefined;
      let live = true;
      load().then(
        (loaded) => {
          if (live) setShown(() => loaded);
        },
        (error: unknown) => debugLog('code could not be loaded', name, error),
      );
      return () => {
        live = false;
      };
    }, [shown]);
    return shown;
  }
  return { load, useParts };
}
