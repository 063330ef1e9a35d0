import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

// This file is .tsx like alerts.web.tsx on purpose: the bundler tries every extension in turn
// (.web.ts, .ts, then .web.tsx), so a plain alerts.ts would win over the web file and the web
// build would get react-native-web's Alert, which shows nothing.

/** A modal alert: the platform's own on the phones. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** The web build draws its alerts itself; the phones need no host. */
export function AlertHost(): null {
  return null;
}
