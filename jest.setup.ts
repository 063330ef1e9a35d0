import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { act } from '@testing-library/react-native';
import React from 'react';
import { NativeModules } from 'react-native';
import { format } from 'node:util';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Editors receive their caller's actions as navigation parameters by design; the navigator's
// warning about functions in its state is noise here.
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (
    typeof args[0] === 'string' &&
    /Non-serializable values|InteractionManager has been deprecated/.test(args[0])
  )
    return;
  warn(...args);
});

// Without a native layout pass the provider would wait forever for the screen's insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The web view's native module does not exist under jest: a plain view stands in, keeping the
// props so that tests can fire its load events ("loadStart", "load", "error").
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  const WebView = (props: object) => React.createElement(View, { ...props, testID: 'web-view' });
  return { __esModule: true, WebView, default: WebView };
});

// The mocked native driver ends every animation as soon as it starts: a card's slide is over
// within the event that started it, whatever the machine's load, so no test waits for one by
// the clock. Frames still come from a timer (the preset's `requestAnimationFrame`, 0 ms). The
// stack's cards update their state when a frame starts their animation and when it ends, so
// these are updates like a test's own events and run inside act. A card removed within its
// first two frames (a stack reset right after a push) is never drawn on a device; here the
// update that follows finds its view gone, which is no fault of the test.
//
// A frame may come while a test's `await act(async …)` is still open or still flushing its
// work. A nested act of its own would then end that scope early (React closes the queue whenever
// an act at depth zero returns), and every update still to come in the test's act would land
// outside it and fail the test by chance. So an update of this kind joins the open scope, and
// only opens one of its own when none is open. While a `waitFor` or `findBy…` polls, the testing
// library turns React's act environment off so that updates may land outside act: a frame then
// is drawn as it comes (an act of its own would fail the test with "not configured to support
// act").
const reactInternals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
const inAct = (update: () => void) => {
  try {
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
      .IS_REACT_ACT_ENVIRONMENT;
    if (reactInternals.actQueue !== null || actEnvironment === false) update();
    else act(update);
  } catch (error) {
    if (!(error instanceof Error && /on an unmounted component/.test(error.message))) throw error;
  }
};
jest
  .mocked(NativeModules.NativeAnimatedModule.startAnimatingNode)
  .mockImplementation(
    (
      _id: unknown,
      _tag: unknown,
      _config: unknown,
      end: (result: { finished: boolean }) => void,
    ) => {
      inAct(() => end({ finished: true }));
    },
  );
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  nextFrame((time) => inAct(() => callback(time)));

// A long list draws its further rows on a timer of its own (`updateCellsBatchingPeriod`): that
// update, too, runs inside act.
type ListInternals = {
  _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
  _updateCellsToRender: () => void;
  _scheduleCellsToRenderUpdate: () => void;
  props: { updateCellsBatchingPeriod?: number };
};
const listPrototype = jest.requireActual<{
  default: { VirtualizedList: { prototype: ListInternals } };
}>('@react-native/virtualized-lists').default.VirtualizedList.prototype;
const scheduleCells = listPrototype._scheduleCellsToRenderUpdate;
listPrototype._scheduleCellsToRenderUpdate = function (this: ListInternals) {
  const before = this._updateCellsToRenderTimeoutID;
  scheduleCells.call(this);
  const timer = this._updateCellsToRenderTimeoutID;
  if (timer === null || timer === before) return;
  clearTimeout(timer);
  this._updateCellsToRenderTimeoutID = setTimeout(() => {
    this._updateCellsToRenderTimeoutID = null;
    inAct(() => this._updateCellsToRender());
  }, this.props.updateCellsBatchingPeriod ?? 50);
};

// A passing test prints nothing to console.error: an error fails the test that caused it.
const consoleErrors: string[] = [];
jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  consoleErrors.push(format(...args));
});
afterEach(() => {
  const seen = consoleErrors.splice(0);
  if (seen.length > 0) {
    throw new Error(`console.error was called:\n${seen.join('\n---\n')}`);
  }
});

// The notification module's native side does not exist under jest (and its import warns about
// Expo Go): a stand-in that allows nothing and schedules nothing. The reminder tests bring their
// own, which records each call.
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(() => Promise.resolve({ granted: false, canAskAgain: false })),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: false })),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('reminder')),
  cancelScheduledNotificationAsync: jest.fn(() => Promise.resolve()),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));
