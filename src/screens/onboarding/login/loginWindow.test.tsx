/*
 * Checks that the login screen follows a change of window size while it stays mounted. The test
 * sets the upright window, renders, measures, then turns the window and measures again without a
 * second render call. The measuring helpers are functions, so each call reads the current tree and
 * not an old element.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderInApp } from '@/testing/renderInApp';

import { Login } from './Login';

// The layout's own measure, then the same phone turned on its side.
const UPRIGHT = { width: 375, height: 812, scale: 2, fontScale: 1 };
const TURNED = { width: 812, height: 375, scale: 2, fontScale: 1 };

let startWindow = UPRIGHT;
beforeAll(() => {
  // UPRIGHT fills in whatever the reported window lacks.
  startWindow = { ...UPRIGHT, ...Dimensions.get('window') };
});

function setWindow(window: typeof UPRIGHT) {
  act(() => Dimensions.set({ window, screen: window }));
}

afterEach(() => setWindow(startWindow));

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

test('a turned phone lays the screen out again to the new window', async () => {
  setWindow(UPRIGHT);
  await renderInApp({ screens: { Login }, route: 'Login' });
  const link = () => styleOf(screen.getByRole('link', { name: 'Forgot your password?' }));
  const linkText = () => styleOf(screen.getByText('Forgot your password?'));
  const emailBox = () => {
    // The field's own box is the nearest parent carrying the sized width.
    let node = screen.getByLabelText('E-Mail Address').parent;
    while (node && styleOf(node).width === undefined) node = node.parent;
    return node ? styleOf(node) : {};
  };
  expect(link().marginTop).toBeCloseTo(180);
  expect(linkText().fontSize).toBeCloseTo(11);
  expect(emailBox().width).toBeCloseTo(0.7 * 375);

  setWindow(TURNED);
  // Vertical gaps follow the height, 180 * 375 / 812 = about 83.1, while type follows the width,
  // 11 * 812 / 375 = about 23.8.
  expect(link().marginTop).toBeCloseTo((180 * 375) / 812);
  expect(linkText().fontSize).toBeCloseTo((11 * 812) / 375);
  expect(emailBox().width).toBeCloseTo(0.7 * 812);
});
