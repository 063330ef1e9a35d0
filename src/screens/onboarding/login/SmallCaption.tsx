import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { BLACK } from '../../../ui/colors';
import { ROBOTO_LIGHT } from '../../../ui/fonts';

export function SmallCaption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

const styles = StyleSheet.create({
  caption: { fontFamily: ROBOTO_LIGHT, fontSize: 12, lineHeight: 14, color: BLACK, marginTop: 10 },
});
