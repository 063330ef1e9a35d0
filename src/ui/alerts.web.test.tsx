import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AlertHost, showAlert } from './alerts.web';

// The native test platform has no window events; the host listens there for Escape.
const keys = new EventTarget();
const pressEscape = () =>
  act(() => {
    // A plain `Event` has no `key`, so it is added here; the host's listener reads nothing else
    // from the event.
    keys.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' }));
  });

beforeAll(() => {
  // Binding is needed because the host calls these as methods of `window`, while the listeners
  // must land on `keys`.
  Object.assign(window, {
    addEventListener: keys.addEventListener.bind(keys),
    removeEventListener: keys.removeEventListener.bind(keys),
  });
});

// The dialog is named by its title (the native test renderer does not match roles of plain views).
const dialogNamed = (title: string) => screen.queryByLabelText(title);
/**
 * Finds a dialog whatever its title, which lets a test prove that none is left.
 */
const anyDialog = () => screen.UNSAFE_queryAllByProps({ role: 'alertdialog' })[0] ?? null;

describe('web alerts', () => {
  test('alerts show one at a time, named by their title, and a button runs its action', () => {
    render(<AlertHost />);
    const first = jest.fn();
    act(() => {
      showAlert('Error', 'Something failed', [{ text: 'OK', onPress: first }]);
      // Queued while the first alert is still up, and without buttons, so it covers both the
      // waiting and the default button.
      showAlert('Second title');
    });
    expect(dialogNamed('Error')).not.toBeNull();
    expect(screen.getByText('Something failed')).toBeTruthy();
    expect(screen.queryByText('Second title')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(first).toHaveBeenCalledTimes(1);
    // Without buttons the alert gets the single "OK" of the phones.
    expect(dialogNamed('Second title')).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(anyDialog()).toBeNull();
  });

  test('Escape closes an alert through its onDismiss path', () => {
    render(<AlertHost />);
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    act(() => showAlert('Error', 'x', [{ text: 'OK', onPress }], { onDismiss }));
    pressEscape();
    expect(anyDialog()).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  // Both rows must fail the dismissal check, each for a different reason: the first lacks a
  // handler, the second has one but forbids its use.
  test.each([
    ['no onDismiss', {}],
    ['cancelable false', { cancelable: false, onDismiss: () => undefined }],
  ])('with %s, Escape leaves the alert for its buttons', (_, options) => {
    render(<AlertHost />);
    const onPress = jest.fn();
    act(() => showAlert('Error', 'x', [{ text: 'OK', onPress }], options));
    pressEscape();
    expect(dialogNamed('Error')).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(anyDialog()).toBeNull();
  });
});
