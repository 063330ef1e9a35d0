import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { readOfflineCopy } from '@/model/deviceOfflineCopy';

import { openRoute } from './navigation';
import type { RootParamList, RouteName } from './routes';

declare global {
  var __openRoute: ((name: RouteName, params?: object) => void) | undefined;
  /** Reads a node's offline copy back, so that the benchmark can time it in the page. */
  var __readOfflineCopy: typeof readOfflineCopy | undefined;
}

/**
 * Only in the web build made for the browser tests: exposes the open-by-name rule so that a test
 * can reach the routes that no control opens. Released builds never set the switch.
 */
export function TestRouteOpener({
  navigationRef,
}: {
  navigationRef: NavigationContainerRefWithCurrent<RootParamList>;
}): null {
  useEffect(() => {
    // Written out, not through the settings module, so that the bundler sees a constant and leaves
    // the opener out of every other build.
    if (process.env.EXPO_PUBLIC_TEST_ROUTES !== '1') return undefined;
    globalThis.__readOfflineCopy = (node) => readOfflineCopy(node);
    globalThis.__openRoute = (name, params) => {
      if (!navigationRef.isReady()) return;
      // The container's own getState() stays undefined until the first change; the root
      // navigator's state is there from the start.
      openRoute(
        {
          getState: () => navigationRef.getRootState(),
          dispatch: (action) => navigationRef.dispatch(action),
        },
        name,
        params,
      );
    };
    return () => {
      globalThis.__readOfflineCopy = undefined;
      globalThis.__openRoute = undefined;
    };
  }, [navigationRef]);
  return null;
}
