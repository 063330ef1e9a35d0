/*
 * Mounts the interests step with a signed-in user and checks that a chip keeps one fill through a
 * press. fillOf walks the composite elements inside a pressable and takes the first background
 * colour it finds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ANNA, seed } from '@/testing/profileFixture';
import { renderInApp } from '@/testing/renderInApp';
import { LIGHT_GRAY } from '@/ui/colors';

import { screens } from '.';

/** The fill of the chip box drawn inside a pressable. */
const fillOf = (pressable: ReactTestInstance) =>
  pressable
    .findAll((n) => typeof n.type !== 'string' && n.props.style !== undefined)
    .map((n) => StyleSheet.flatten(n.props.style)?.backgroundColor)
    .find((colour) => colour !== undefined);

describe('interest chips', () => {
  test('the sign-up step: catalogue chips, pressed or not, and chosen chips on LIGHT_GRAY', async () => {
    await renderInApp({
      screens,
      route: 'SignUpStepSix',
      params: { fullName: 'Anna', email: ANNA.email, jobTitle: '', jobDescription: '' },
      seed: seed(),
      signInAs: ANNA,
    });
    const tech = screen.getByRole('button', { name: 'Tech' });
    expect(fillOf(tech)).toBe(LIGHT_GRAY);
    await act(async () => fireEvent.press(tech));
    // Asking for the selected state proves that the press took effect, since the fill alone cannot
    // show it.
    const pressed = screen.getByRole('button', { name: 'Tech', selected: true });
    expect(fillOf(pressed)).toBe(LIGHT_GRAY);
    // The chosen chip is a button of its own; the exact name "Tech" does not match "remove Tech",
    // so the two lookups stay apart.
    expect(fillOf(screen.getByRole('button', { name: 'remove Tech' }))).toBe(LIGHT_GRAY);
  });
});
