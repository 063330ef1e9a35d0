import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { Images } from '../../../assets';
import { textStyles } from '../../../ui/textStyles';

/** The app logo, centred, in its fixed box. */
export function LogoImage() {
  return <Image source={Images.logo} style={[textStyles.logo, styles.centred]} />;
}

const styles = StyleSheet.create({ centred: { alignSelf: 'center' } });
