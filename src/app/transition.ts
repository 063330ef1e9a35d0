import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { Animated } from 'react-native';

import type { RouteName } from './routes';

export type Movement = 'horizontal' | 'vertical';

const SIGN_UP_STEPS: ReadonlySet<string> = new Set<RouteName>([
  'SignUpStepOne',
  'SignUpStepTwo',
  'SignUpStepThree',
  'SignUpStepFour',
  'SignUpStepFive',
  'SignUpStepSix',
  'SignUpStepSeven',
  'SignUpStepEight',
  'SignUpStepNine',
]);

/** The twelfth screen of a stack slides in from below. */
const VERTICAL_POSITION = 11;

/**
 * The movement of one drawn screen. It looks at the route on top *after* the change, so one
 * screen may come in one way and leave another (`Login` comes up from below, leaves to the right).
 */
export function chooseMovement(
  ownParams: object | undefined,
  topRoute: string,
  topIndex: number,
): Movement {
  if ((ownParams as { plain?: unknown } | undefined)?.plain === true) return 'horizontal';
  if (SIGN_UP_STEPS.has(topRoute)) return 'horizontal';
  if (topRoute === 'Login' || topIndex === VERTICAL_POSITION) return 'vertical';
  return 'horizontal';
}

/** progress = 1 − (1 − t)^4 */
export const easeOutQuart = (t: number): number => 1 - (1 - t) ** 4;

export const TRANSITION_MS = 500;

export const transitionSpec: NonNullable<StackNavigationOptions['transitionSpec']> = {
  open: { animation: 'timing', config: { duration: TRANSITION_MS, easing: easeOutQuart } },
  close: { animation: 'timing', config: { duration: TRANSITION_MS, easing: easeOutQuart } },
};

/*
 * The stack keeps a leaving screen's old options while it slides out, so the movement cannot be
 * fixed when a screen is pushed. Each card instead reads an animated switch of its own (0 for
 * horizontal, 1 for vertical) that `applyMovements` sets from the new state before the card's
 * animation starts. Both offsets are products of animated values, so they run on the native driver.
 */
const switches = new Map<string, Animated.Value>();

function switchFor(routeKey: string): Animated.Value {
  let value = switches.get(routeKey);
  if (!value) {
    value = new Animated.Value(0);
    switches.set(routeKey, value);
  }
  return value;
}

export function movementOf(routeKey: string): Movement {
  const value = switches.get(routeKey) as unknown as { __getValue(): number } | undefined;
  return value?.__getValue() === 1 ? 'vertical' : 'horizontal';
}

interface DrawnRoute {
  readonly key: string;
  readonly params?: object;
}

/** Sets every drawn card's movement for the stack as it is after a change. */
export function applyMovements(
  drawn: readonly DrawnRoute[],
  topRoute: string,
  topIndex: number,
): void {
  for (const route of drawn) {
    const movement = chooseMovement(route.params, topRoute, topIndex);
    switchFor(route.key).setValue(movement === 'vertical' ? 1 : 0);
  }
}

/** Forgets the switches of routes that have left the stack. */
export function forgetMovements(keep: ReadonlySet<string>): void {
  for (const key of switches.keys()) {
    if (!keep.has(key)) {
      switches.delete(key);
      cardStyles.delete(key);
    }
  }
}

type CardStyle = (props: StackCardInterpolationProps) => StackCardInterpolatedStyle;
const cardStyles = new Map<string, CardStyle>();

/** The card style of one route, made once so that the stack does not rebuild it on every render. */
export function cardStyleFor(routeKey: string): CardStyle {
  let style = cardStyles.get(routeKey);
  if (!style) {
    style = makeCardStyle(switchFor(routeKey));
    cardStyles.set(routeKey, style);
  }
  return style;
}

function makeCardStyle(vertical: Animated.Value): CardStyle {
  const horizontal = Animated.subtract(1, vertical);
  return ({ current, layouts }: StackCardInterpolationProps): StackCardInterpolatedStyle => {
    const x = current.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [layouts.screen.width, 0],
      extrapolate: 'clamp',
    });
    const y = current.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [layouts.screen.height, 0],
      extrapolate: 'clamp',
    });
    return {
      cardStyle: {
        transform: [
          { translateX: Animated.multiply(x, horizontal) },
          { translateY: Animated.multiply(y, vertical) },
        ],
      },
    };
  };
}
