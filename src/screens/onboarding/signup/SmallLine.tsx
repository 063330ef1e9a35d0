import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BLACK } from '../../../ui/colors';
import { ROBOTO_LIGHT } from '../../../ui/fonts';

/**
 * One line of small text with one underlined link in it; only the link takes taps.
 * The link stands before or after the plain words.
 */
export function SmallLine({
  before = '',
  link,
  after = '',
  onPress,
}: {
  before?: string;
  link: string;
  after?: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.row}>
      {before !== '' && <Text style={styles.text}>{before}</Text>}
      <Text accessibilityRole="link" onPress={onPress} style={[styles.text, styles.link]}>
        {link}
      </Text>
      {after !== '' && <Text style={styles.text}>{after}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 12,
    marginBottom: 20,
  },
  text: { fontFamily: ROBOTO_LIGHT, fontSize: 12, color: BLACK },
  link: { textDecorationLine: 'underline' },
});
