import { chooseMovement, easeOutQuart } from './transition';

describe('choosing a screen movement from the stack after the change', () => {
  test.each([
    // own params, top route, top index, movement
    [undefined, 'Network', 3, 'horizontal'],
    [undefined, 'Login', 3, 'vertical'],
    [undefined, 'ForgotPassword', 4, 'horizontal'],
    [undefined, 'Profile', 11, 'vertical'],
    [undefined, 'Profile', 10, 'horizontal'],
    [undefined, 'Profile', 12, 'horizontal'],
    [undefined, 'SignUpStepOne', 11, 'horizontal'],
    [undefined, 'SignUpStepNine', 3, 'horizontal'],
    [{ plain: true }, 'Login', 3, 'horizontal'],
    [{ plain: true }, 'Profile', 11, 'horizontal'],
    [{ plain: false }, 'Login', 3, 'vertical'],
    [{ plain: 'yes' }, 'Login', 3, 'vertical'],
  ])('params %p, top %p at %p: %p', (params, top, index, expected) => {
    expect(chooseMovement(params, top, index)).toBe(expected);
  });
});

test('the curve is the fourth-power ease-out', () => {
  expect(easeOutQuart(0)).toBe(0);
  expect(easeOutQuart(1)).toBe(1);
  expect(easeOutQuart(0.5)).toBeCloseTo(1 - 0.5 ** 4);
  expect(easeOutQuart(0.25)).toBeCloseTo(1 - 0.75 ** 4);
});
