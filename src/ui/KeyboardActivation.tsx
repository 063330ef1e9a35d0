/** The phones have no keyboard to activate controls with: nothing to do. */
export function KeyboardActivation() {
  return null;
}
