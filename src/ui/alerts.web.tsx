/*
 * Queues alerts in module state and draws them one at a time as a modal dialog. `showAlert` can be
 * called from anywhere, also outside React: it appends to the queue and notifies the subscribers,
 * and the mounted `AlertHost` renders the first entry. A button, Escape or a tap on the backdrop
 * ends in `close`, which removes that entry, so the next one moves up. An alert raised with no
 * host mounted stays queued until one is.
 */
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';

import type { AlertButton, AlertOptions } from './alertTypes';
import { AppText } from './AppText';
import { ALERT_BUTTON, BLACK, DESTRUCTIVE, OVERLAY, WHITE } from './colors';
import { SPACE } from './spacing';

export type { AlertButton, AlertOptions } from './alertTypes';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

// react-native-web's Alert does nothing, so alerts are queued here and drawn by `AlertHost`.
let queue: PendingAlert[] = [];
/**
 * Ids tell apart alerts with identical texts, so closing one leaves its twin in the queue.
 */
let nextId = 1;
const listeners = new Set<() => void>();
const publish = () => listeners.forEach((l) => l());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
/**
 * React compares this array by identity to detect a change, so the queue must be replaced, as
 * `showAlert` and `close` do, and never changed in place.
 */
const snapshot = () => queue;

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options: AlertOptions = {},
): void {
  // A missing list and an empty one both get a single "OK", since an alert without any button
  // could not be answered.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: t('common.ok') }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown, options }];
  publish();
}

/** Whether a modal alert is up now. */
export const isAlertShown = (): boolean => queue.length > 0;

/**
 * An omitted `cancelable` counts as allowed, but a handler is still required: `{}` gives false, `{
 * onDismiss }` gives true, and adding `cancelable: false` to that gives false again.
 */
function isDismissible(options: AlertOptions): boolean {
  return options.cancelable !== false && options.onDismiss !== undefined;
}

/**
 * The entry leaves the queue before the callback runs, so a callback that shows another alert adds
 * it behind those already waiting, and one that throws cannot keep this alert on screen. A button
 * passes its own `onPress` here and the other ways pass `onDismiss`, so one closing runs just one
 * of them.
 */
function close(id: number, then?: () => void) {
  queue = queue.filter((a) => a.id !== id);
  publish();
  then?.();
}

export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, snapshot, snapshot);

  const current = alerts[0];
  // Closing without a button is only offered to callers that handle it: a screen that hides its
  // overlay in a button's action would otherwise stay blocked after Escape.
  const dismissible = current !== undefined && isDismissible(current.options);
  // The listener exists only while a dismissible alert is in front, and is replaced when the next
  // one moves up, so Escape closes the alert being shown.
  useEffect(() => {
    if (!current || !dismissible) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close(current.id, current.options.onDismiss);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [current, dismissible]);

  // The dialog takes the keyboard focus, so that Enter answers it instead of reaching the screen.
  const firstButton = useRef<View>(null);
  // Adding an alert behind the current one keeps the same first object, so this does not run again
  // and pull the focus back from another button.
  useEffect(() => {
    (firstButton.current as unknown as HTMLElement | null)?.focus?.();
  }, [current]);

  // This return has to stay below the hooks, which must run in the same order on every render,
  // with or without an alert.
  if (!current) return null;
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        onPress={dismissible ? () => close(current.id, current.options.onDismiss) : undefined}
      />
      <View
        style={styles.box}
        role="alertdialog"
        aria-modal
        aria-label={current.title}
        accessibilityLabel={current.title}
      >
        <AppText preset="strong" style={styles.title}>
          {current.title}
        </AppText>
        {current.message ? (
          <AppText preset="label" style={styles.message}>
            {current.message}
          </AppText>
        ) : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, i) => (
            <Pressable
              key={`${button.text}-${i}`}
              ref={i === 0 ? firstButton : undefined}
              accessibilityRole="button"
              onPress={() => close(current.id, button.onPress)}
              style={styles.button}
            >
              <AppText
                preset="strong"
                style={[
                  styles.buttonText,
                  button.style === 'destructive' && styles.destructive,
                  button.style === 'cancel' && styles.cancel,
                ]}
              >
                {button.text}
              </AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: OVERLAY,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { backgroundColor: WHITE, borderRadius: 12, padding: SPACE.l, width: 280, maxWidth: '90%' },
  title: { fontSize: 17, color: BLACK, textAlign: 'center' },
  message: {
    color: BLACK,
    textAlign: 'center',
    marginTop: SPACE.sm,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  button: { paddingHorizontal: SPACE.ml, paddingVertical: SPACE.sm },
  buttonText: { fontSize: 15, color: ALERT_BUTTON },
  destructive: { color: DESTRUCTIVE },
  cancel: { fontWeight: 'bold' },
});
