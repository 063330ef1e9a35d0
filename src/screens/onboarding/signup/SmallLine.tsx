import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { BLACK } from '@/ui/colors';
import { SPACE } from '@/ui/spacing';
import { UNDERLINED } from '@/ui/TextLink';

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
      {before !== '' && (
        <AppText preset="light" style={styles.text}>
          {before}
        </AppText>
      )}
      <AppText
        preset="light"
        accessibilityRole="link"
        onPress={onPress}
        style={[styles.text, UNDERLINED]}
      >
        {link}
      </AppText>
      {after !== '' && (
        <AppText preset="light" style={styles.text}>
          {after}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: SPACE.ml,
    marginBottom: SPACE.l,
  },
  text: { color: BLACK },
});
