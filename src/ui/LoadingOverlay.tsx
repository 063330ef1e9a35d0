import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { OVERLAY, WHITE } from './colors';
import { ROBOTO_REGULAR } from './fonts';

/**
 * Covers the screen while a call is under way and takes every touch. Screens draw it after their
 * content (and before the side menu is irrelevant: it sits above everything by its z order).
 */
export function LoadingOverlay({ visible, caption }: { visible: boolean; caption: string }) {
  if (!visible) return null;
  return (
    <View style={styles.cover} accessibilityViewIsModal testID="loading-overlay">
      <ActivityIndicator size="large" color={WHITE} accessibilityLabel={caption} />
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: OVERLAY,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
    elevation: 20,
  },
  caption: { color: WHITE, fontFamily: ROBOTO_REGULAR, fontSize: 16, marginTop: 12 },
});
