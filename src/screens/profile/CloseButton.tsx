import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { Images } from '../../assets';
import { scaleHeight, scaleWidth } from '../../ui/scale';

/** The close picture at the top right of an editor; without `onPress` it is drawn but inert. */
export function CloseButton({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel="close"
      hitSlop={10}
      style={styles.touch}
    >
      <Image source={Images.closeButton} style={styles.picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { alignSelf: 'flex-end', marginTop: scaleHeight(30), marginRight: scaleWidth(15) },
  picture: { width: 40, height: 40, resizeMode: 'contain' },
});
