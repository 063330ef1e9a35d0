/*
 * Draws a line of text in the light preset at a fixed small size; the top margin separates it from
 * whatever stands above.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/ui/AppText';
import { BLACK } from '@/ui/colors';
import { SPACE } from '@/ui/spacing';

export function SmallCaption({ text }: { text: string }) {
  return (
    <AppText preset="light" style={styles.caption}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 12, lineHeight: 14, color: BLACK, marginTop: SPACE.m },
});
