/*
 * Pins the browser variant: the style does the isolating, the text stays unchanged.
 */
import { ISOLATED, isolated } from './isolation.web';

test('in a browser the style isolates stored texts and the text stays as stored', () => {
  expect(ISOLATED).toEqual({ unicodeBidi: 'isolate' });
  expect(isolated('Anna \u202Eevil')).toBe('Anna \u202Eevil');
});
