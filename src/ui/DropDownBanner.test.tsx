/*
 * Mounts the real banner host, shows an error and then announces an own change, to check which
 * errors that announcement takes down. Only the time-out message may go; another error has to
 * stay.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { announceOwnChange } from '@/model/lateAnswers';
import { TIMEOUT_MESSAGE } from '@/model/timeLimit';

import { BannerHost, showBanner } from './DropDownBanner';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('the banner after a late answer', () => {
  test.each([
    ['the time-out goes once the call has settled', TIMEOUT_MESSAGE, false],
    ['any other failure stays for its time', 'Error: Client is offline.', true],
  ])('%s', async (_case, message, stays) => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <BannerHost />
      </SafeAreaProvider>,
    );
    // The host must be mounted first, so that its listener takes the banner; `act` lets the state
    // change reach the screen before the text is looked up.
    await act(async () => showBanner({ type: 'error', title: 'Error', message }));
    expect(screen.getByText(message)).toBeTruthy();
    await act(async () => announceOwnChange('record'));
    expect(screen.queryByText(message) !== null).toBe(stays);
  });
});
