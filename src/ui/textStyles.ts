import { StyleSheet } from 'react-native';

import { BLACK, DARK_GRAY, YELLOW } from './colors';
import { FUTURA_MEDIUM, ROBOTO_REGULAR } from './fonts';
import { scaleHeight } from './scale';

/** The shared text and box styles that screens apply to their own views. */
export const textStyles = StyleSheet.create({
  textTitle: { fontFamily: FUTURA_MEDIUM, fontSize: 18, lineHeight: 20, color: BLACK },
  text: { fontFamily: ROBOTO_REGULAR, fontSize: 16, lineHeight: 20, color: BLACK },
  textGray: { fontFamily: FUTURA_MEDIUM, fontSize: 12, lineHeight: 15, color: DARK_GRAY },
  smallText: { fontFamily: ROBOTO_REGULAR, fontSize: 12, lineHeight: 13, color: BLACK },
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
  logo: {
    marginTop: scaleHeight(50),
    height: scaleHeight(40),
    width: scaleHeight(100),
    resizeMode: 'contain',
  },
});
