/*
 * Pins the two parts of a card's slide: which way it goes and how its progress runs over time. The
 * movement table feeds chooseMovement rows in which several of its ordered checks could apply, so
 * a row shows which check wins. The curve tests sample easeOutQuart and then confirm that opening
 * and closing share it.
 */
import { chooseMovement, easeOutQuart, transitionSpec } from './transition';

describe('choosing a screen movement from the stack after the change', () => {
  // SignUpStepOne at index 11 stays horizontal because the sign-up check runs before the position
  // check. Only a plain of exactly true overrides the rest, so 'yes' still lets Login rise.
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

describe('the transition curve', () => {
  test.each([
    [0, 0],
    [0.1, 0.3439],
    [0.25, 0.68359375],
    [0.5, 0.9375],
    [0.75, 0.99609375],
    [1, 1],
  ])('at %p of the time it has covered %p of the way', (time, covered) => {
    expect(easeOutQuart(time)).toBeCloseTo(covered, 10);
  });

  test('it only moves forward and comes to rest at the end', () => {
    const steps = Array.from({ length: 101 }, (_, i) => easeOutQuart(i / 100));
    // Dropping the first sample shifts the indexes by one, so steps[i] is the sample just before
    // value.
    steps.slice(1).forEach((value, i) => expect(value).toBeGreaterThan(steps[i]));
    // The last hundredth covers 0.01^4, about 1e-8.
    expect(easeOutQuart(1) - easeOutQuart(0.99)).toBeLessThan(1e-7);
  });

  test('both directions run it for 500 ms', () => {
    for (const spec of [transitionSpec.open, transitionSpec.close]) {
      expect(spec).toEqual({
        animation: 'timing',
        config: { duration: 500, easing: easeOutQuart },
      });
    }
  });
});
