import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { debugLog } from '@/model/debugLog';
import { isAlertShown } from '@/ui/alerts.web';

import type { RootParamList } from './routes';

const GUARD = { daxoBack: true };
const isGuard = (state: unknown) => (state as typeof GUARD | null)?.daxoBack === true;

/**
 * The browser's Back and Forward buttons as the phones' back button. While the stack is deeper
 * than its first screen, one history entry of our own lies on top of the page's; Back leaves it,
 * and the app goes back one screen instead of the browser leaving the app with all its screens.
 * The entry is then laid again, so Forward has nowhere to go. On the first screen Back leaves the
 * app, as the phones' back button does. The address never changes, so a reload is a fresh start.
 */
export function BrowserBack({
  navigationRef,
}: {
  navigationRef: NavigationContainerRefWithCurrent<RootParamList>;
}): null {
  useEffect(() => {
    const deep = () => (navigationRef.getRootState()?.index ?? 0) > 0;
    const arm = () => {
      if (deep() && !isGuard(window.history.state)) window.history.pushState(GUARD, '');
    };

    const onPopState = (event: PopStateEvent) => {
      // Forward onto our own entry again: nothing to do.
      if (isGuard(event.state)) return;
      if (isAlertShown()) {
        // A modal alert keeps the screen under it, as on the phones; one that may be closed
        // without a button closes, the others stay until answered.
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
        arm();
        return;
      }
      // An open action sheet closes on Escape and says so; the screen stays.
      const escape = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
      document.dispatchEvent(escape);
      if (escape.defaultPrevented) {
        arm();
        return;
      }
      if (navigationRef.isReady() && navigationRef.canGoBack()) {
        debugLog('browser back');
        navigationRef.goBack();
        // The state listener lays the entry again once the stack has changed.
      } else {
        window.history.back();
      }
    };

    window.addEventListener('popstate', onPopState);
    const unsubscribe = navigationRef.addListener('state', arm);
    arm();
    return () => {
      window.removeEventListener('popstate', onPopState);
      unsubscribe();
    };
  }, [navigationRef]);
  return null;
}
