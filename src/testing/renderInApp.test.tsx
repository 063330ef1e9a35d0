/*
 * Tries the renderInApp helper on one small screen that shows the signed-in address and opens
 * another route when pressed. The seeded account, the stack order and the probe screen are all
 * checked through what is rendered and what the returned app reports.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { getBackend } from '@/model/connection';

import { renderInApp } from './renderInApp';

function Opener() {
  const { open } = useAppNavigation();
  return (
    <Pressable onPress={() => open('Ticket', { plain: true })}>
      <Text>{getBackend().currentUser()?.email ?? 'nobody'}</Text>
    </Pressable>
  );
}

test('mounts the screen on a fresh signed-in backend and shows where it navigates', async () => {
  const app = await renderInApp({
    screens: { Profile: Opener },
    route: 'Profile',
    below: [{ name: 'Network' }],
    seed: { accounts: [{ uid: 'u1', email: 'a@b.example', password: 'secret1' }] },
    signInAs: { email: 'a@b.example', password: 'secret1' },
  });
  // Had the sign-in not preceded the mount, the text would be 'nobody'.
  expect(screen.getByText('a@b.example')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('a@b.example')));
  // Bottom first: the route from below, the screen under test, then the one it opened.
  expect(app.routes().map((r) => r.name)).toEqual(['Network', 'Profile', 'Ticket']);
  expect(app.top().params).toEqual({ plain: true });
  expect(screen.getByTestId('probe-Ticket')).toBeTruthy();
});
