import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { OVERLAY, WHITE } from './colors';
import { SPACE } from './spacing';

/**
 * Covers the screen while a call is under way and takes every touch. Screens draw it after their
 * content (and before the side menu is irrelevant: it sits above everything by its z order).
 */
export function LoadingOverlay({ visible, caption }: { visible: boolean; caption: string }) {
  if (!visible) return null;
  return (
    <View style={styles.cover} accessibilityViewIsModal testID="loading-overlay">
      <ActivityIndicator size="large" color={WHITE} accessibilityLabel={caption} />
      <AppText preset="body" style={styles.caption}>
        {caption}
      </AppText>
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
  caption: { color: WHITE, marginTop: SPACE.ml },
});
