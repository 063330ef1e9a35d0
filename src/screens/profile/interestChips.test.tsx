/*
 * Opens the interests editor with one interest already chosen and sends two texts through its add
 * button, one that repeats the chosen interest and one that is new. The first must leave both the
 * chips and the field alone; the second must become a chip and empty the field.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ANNA, seed } from '@/testing/profileFixture';
import { renderInApp } from '@/testing/renderInApp';
import { LIGHT_GRAY } from '@/ui/colors';

import { screens as profileScreens } from '.';

/** The fill of the chip box drawn inside a pressable. */
const fillOf = (pressable: ReactTestInstance) =>
  pressable
    .findAll((n) => typeof n.type !== 'string' && n.props.style !== undefined)
    .map((n) => StyleSheet.flatten(n.props.style)?.backgroundColor)
    .find((colour) => colour !== undefined);

describe('interest chips', () => {
  test('the interests editor adds a typed interest by the same rules, on the same chips', async () => {
    await renderInApp({
      screens: profileScreens,
      route: 'AddInterest',
      params: { userInterest: [{ id: 4, label: 'Tech' }], refreshUserInterest: () => undefined },
      seed: seed(),
      signInAs: ANNA,
    });
    const field = screen.getByLabelText('Add More Special Interests');
    // The blanks around the text make this stricter than a test of capitals: ' tech ' equals
    // 'Tech' only when the comparison trims as well.
    fireEvent.changeText(field, ' tech ');
    await act(async () => fireEvent.press(screen.getByLabelText('+')));
    // Already chosen in other capitals: nothing changes, the text stays.
    expect(screen.getAllByRole('button', { name: /^remove / })).toHaveLength(1);
    expect(field.props.value).toBe(' tech ');
    fireEvent.changeText(field, '  Deep sea  ');
    await act(async () => fireEvent.press(screen.getByLabelText('+')));
    const added = screen.getByRole('button', { name: 'remove Deep sea' });
    // `fillOf` takes the first background colour defined at or below the button.
    expect(fillOf(added)).toBe(LIGHT_GRAY);
    expect(screen.getByLabelText('Add More Special Interests').props.value).toBe('');
  });
});
