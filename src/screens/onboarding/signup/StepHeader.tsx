import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BLACK } from '../../../ui/colors';
import { FUTURA_MEDIUM, ROBOTO_REGULAR } from '../../../ui/fonts';
import { scaleHeight, scaleWidth } from '../../../ui/scale';

/** The top bar of every sign-up step: the "back" link and the brand word under it. */
export function StepHeader({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="link" onPress={onBack} style={styles.backTouch}>
        <Text style={styles.back}>back</Text>
      </Pressable>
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
  back: {
    fontFamily: ROBOTO_REGULAR,
    fontSize: 16,
    color: BLACK,
    textDecorationLine: 'underline',
  },
  brand: {
    alignSelf: 'flex-end',
    fontFamily: FUTURA_MEDIUM,
    fontWeight: 'bold',
    fontSize: 25,
    color: BLACK,
  },
});
