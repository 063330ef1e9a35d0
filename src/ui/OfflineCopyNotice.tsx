import { useEffect } from 'react';

import { offlineMessage, onOfflineCopyShown } from '@/model/offlineCopy';

import { showBanner } from './DropDownBanner';

/**
 * Tells the user when a screen shows the saved copy instead of the service's answer. Mounted once
 * beside the banner host; it draws nothing itself.
 */
export function OfflineCopyNotice() {
  useEffect(
    () =>
      onOfflineCopyShown(({ savedAt }) =>
        showBanner({ type: 'info', title: 'Offline', message: offlineMessage(savedAt) }),
      ),
    [],
  );
  return null;
}
