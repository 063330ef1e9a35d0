import { useEffect } from 'react';

import { t } from '@/i18n';
import { clockTimeOf, onOfflineCopyShown } from '@/model/offlineCopy';

import { showBanner } from './DropDownBanner';

/**
 * Tells the user when a screen shows the saved copy instead of the service's answer. Mounted once
 * beside the banner host; it draws nothing itself.
 */
export function OfflineCopyNotice() {
  useEffect(
    () =>
      onOfflineCopyShown(({ savedAt }) =>
        showBanner({
          type: 'info',
          title: t('offline.title'),
          message: t('offline.message', { time: clockTimeOf(savedAt) }),
        }),
      ),
    [],
  );
  return null;
}
