import { t } from '@/i18n';

import { showAlert } from './alerts';

/**
 * An alert with one "OK" button that resolves once the alert has gone, by its button or any other
 * way; `onClose` runs first.
 */
export function alertUntilClosed(
  title: string,
  message: string,
  onClose: () => void = () => undefined,
): Promise<void> {
  return new Promise((resolve) => {
    const close = () => {
      onClose();
      resolve();
    };
    showAlert(title, message, [{ text: t('common.ok'), onPress: close }], { onDismiss: close });
  });
}
