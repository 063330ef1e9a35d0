import { StyleSheet } from 'react-native';

import { BLACK, YELLOW } from './colors';
import { scaleHeight, useSized } from './scale';

/** The shared box styles (shadows, the menu bar's yellow edge) that screens apply to their views. */
export const boxStyles = StyleSheet.create({
  shadow: {
    shadowColor: BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
    borderRadius: 8,
    elevation: 3,
  },
  bottomYellowBorderAndShadow: {
    shadowColor: BLACK,
    shadowOpacity: 0.5,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
    borderBottomWidth: 5,
    borderBottomColor: YELLOW,
    elevation: 5,
  },
});

/** The logo's box, which follows the window's height. */
export function useLogoStyle() {
  const sized = useSized(sizedStyles);
  return sized.logo;
}

const sizedStyles = () => {
  const sized = StyleSheet.create({
    logo: {
      marginTop: scaleHeight(50),
      height: scaleHeight(40),
      width: scaleHeight(100),
      resizeMode: 'contain',
    },
  });
  return sized;
};
