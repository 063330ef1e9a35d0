import { StyleSheet } from 'react-native';

import { BLACK } from '../../ui/colors';
import { ROBOTO_REGULAR } from '../../ui/fonts';
import { heightShare, scaleHeight, scaleWidth, widthShare } from '../../ui/scale';

const AVATAR = scaleWidth(100);

/** The top row shared by the profile and its editor: a text link at the left, the picture right. */
export const headerStyles = StyleSheet.create({
  header: {
    width: widthShare(0.9),
    minHeight: heightShare(0.1),
    marginTop: scaleHeight(30),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  link: {
    fontFamily: ROBOTO_REGULAR,
    fontSize: 16,
    color: BLACK,
    textDecorationLine: 'underline',
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
});
