/*
 * Walks through profile, editor and interests editor on one navigation stack, saving an interest
 * but leaving a typed name unsaved, then returns to the profile through the side menu. The final
 * counts separate what was stored from what was only typed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ANNA, seed } from '@/testing/profileFixture';
import { renderInApp } from '@/testing/renderInApp';

import { AddInterest } from './AddInterest';
import { EditProfile } from './EditProfile';
import { Profile } from './Profile';

/**
 * Hidden elements are counted too, so a count of 0 means that the text has left the tree, not that
 * another card covers it.
 */
const shown = (text: string) => screen.queryAllByText(text, { includeHiddenElements: true });

test('interests saved from the profile editor show on the profile below, unsaved edits do not', async () => {
  const app = await renderInApp({
    screens: { Profile, EditProfile, AddInterest },
    route: 'Profile',
    below: [{ name: 'Network' }],
    seed: seed(),
    signInAs: ANNA,
  });
  await act(async () => fireEvent.press(screen.getByText('edit profile')));
  await act(async () => fireEvent.press(screen.getByText('add more')));
  expect(app.top().name).toBe('AddInterest');
  fireEvent.changeText(screen.getByLabelText('Add More Special Interests'), 'Rowing');
  await act(async () => fireEvent.press(screen.getByLabelText('+')));
  await act(async () => fireEvent.press(screen.getByText('Save')));
  expect(app.top().name).toBe('EditProfile');

  // A name typed but never saved, then the editor left by the side menu.
  fireEvent.changeText(screen.getByLabelText('Full Name'), 'Not Saved');
  await act(async () => fireEvent.press(screen.getAllByLabelText('menu').at(-1)!));
  await act(async () => fireEvent.press(screen.getAllByText('Profile').at(-1)!));
  // The editor must be gone and `Profile` must appear once: going there by the menu may not stack
  // a second one.
  expect(app.routes().map((r) => r.name)).toEqual(['Network', 'Profile']);
  // Once the editor's card has slid out, only the profile's own texts are drawn.
  await waitFor(() => expect(shown('Not Saved')).toHaveLength(0));
  expect(shown('Rowing')).toHaveLength(1);
  // 'Sailing' is not typed in this test, so it shows that saving 'Rowing' kept the interests
  // already there.
  expect(shown('Sailing')).toHaveLength(1);
  expect(shown('Anna Berg')).toHaveLength(1);
  expect(shown('Not Saved')).toHaveLength(0);
});
