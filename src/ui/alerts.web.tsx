import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertOptions } from './alertTypes';
import { ALERT_BUTTON, BLACK, DESTRUCTIVE, OVERLAY, WHITE } from './colors';
import { FUTURA_MEDIUM, ROBOTO_REGULAR } from './fonts';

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
let nextId = 1;
const listeners = new Set<(q: PendingAlert[]) => void>();
const publish = () => listeners.forEach((l) => l(queue));

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options: AlertOptions = {},
): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown, options }];
  publish();
}

function close(id: number, then?: () => void) {
  queue = queue.filter((a) => a.id !== id);
  publish();
  then?.();
}

export function AlertHost() {
  const [alerts, setAlerts] = useState(queue);
  useEffect(() => {
    listeners.add(setAlerts);
    setAlerts(queue);
    return () => {
      listeners.delete(setAlerts);
    };
  }, []);

  const current = alerts[0];
  useEffect(() => {
    if (!current || current.options.cancelable === false) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close(current.id, current.options.onDismiss);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [current]);

  if (!current) return null;
  const dismissible = current.options.cancelable !== false && current.options.onDismiss;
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
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, i) => (
            <Pressable
              key={`${button.text}-${i}`}
              accessibilityRole="button"
              onPress={() => close(current.id, button.onPress)}
              style={styles.button}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'destructive' && styles.destructive,
                  button.style === 'cancel' && styles.cancel,
                ]}
              >
                {button.text}
              </Text>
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
  box: { backgroundColor: WHITE, borderRadius: 12, padding: 20, width: 280, maxWidth: '90%' },
  title: { fontFamily: FUTURA_MEDIUM, fontSize: 17, color: BLACK, textAlign: 'center' },
  message: {
    fontFamily: ROBOTO_REGULAR,
    fontSize: 14,
    color: BLACK,
    textAlign: 'center',
    marginTop: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontFamily: FUTURA_MEDIUM, fontSize: 15, color: ALERT_BUTTON },
  destructive: { color: DESTRUCTIVE },
  cancel: { fontWeight: 'bold' },
});
