import { StyleSheet } from 'react-native';

import { BLACK } from '../../ui/colors';
import { ROBOTO_REGULAR } from '../../ui/fonts';

export const careersLineStyle = StyleSheet.create({
  text: {
    fontFamily: ROBOTO_REGULAR,
    fontSize: 16,
    color: BLACK,
    textDecorationLine: 'underline',
    marginVertical: 10,
  },
});
