/*
 * Holds the route table, the screen map and the header rule to each other, so that adding or
 * removing a route in one place alone fails here.
 */
import { GUEST_FIRST_ROUTE, LOGGED_IN_FIRST_ROUTE, ROUTE_NAMES, showsHeader } from './routes';
import { SCREENS } from './screens';

test('every route of the table has its screen and every screen its route, 45 in all', () => {
  const withScreen = Object.keys(SCREENS);
  expect(new Set(ROUTE_NAMES).size).toBe(45);
  // Filtering rather than counting makes a failure print the names that lack a screen.
  expect(ROUTE_NAMES.filter((name) => SCREENS[name] === undefined)).toEqual([]);
  expect(withScreen.filter((name) => !(ROUTE_NAMES as readonly string[]).includes(name))).toEqual(
    [],
  );
});

test('the guest stack starts at the splash, the logged-in stack at the directory', () => {
  expect(GUEST_FIRST_ROUTE).toBe('Splash');
  expect(LOGGED_IN_FIRST_ROUTE).toBe('Network');
});

test('only Drawer and EventBriteApiTrial keep the stack header bar', () => {
  expect(ROUTE_NAMES.filter(showsHeader)).toEqual(['Drawer', 'EventBriteApiTrial']);
});
