import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BLACK } from '../../../ui/colors';
import { FUTURA_MEDIUM } from '../../../ui/fonts';
import { scaleHeight, scaleWidth } from '../../../ui/scale';
import { TextLink } from '../../../ui/TextLink';

/** The top bar of every sign-up step: the "back" link and the brand word under it. */
export function StepHeader({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <TextLink text="back" onPress={onBack} style={styles.backTouch} />
      <Text style={styles.brand}>DAXO</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    paddingTop: scaleHeight(40),
    paddingHorizontal: scaleWidth(15),
  },
  backTouch: { alignSelf: 'flex-start', paddingVertical: 5 },
  brand: {
    alignSelf: 'flex-end',
    fontFamily: FUTURA_MEDIUM,
    fontWeight: 'bold',
    fontSize: 25,
    color: BLACK,
  },
});
