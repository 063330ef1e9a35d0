import React from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { Images } from '@/assets';
import { useT } from '@/i18n';

import { scaleHeight, scaleWidth, useSized } from './scale';

/**
 * The close picture at the top right, named "close". In the flow of an editor's page by default;
 * with `corner` it floats over the screen's top-right corner at that distance. Without `onPress`
 * it is drawn but inert.
 */
export function CloseButton({
  onPress,
  corner,
  size = 40,
  picture = Images.closeButton,
}: {
  onPress?: () => void;
  /** Distances from the top and right edges, already scaled. */
  corner?: { top: number; right: number };
  /** The picture's width and height. */
  size?: number;
  picture?: ImageSourcePropType;
}) {
  const sized = useSized(sizedStyles);
  const t = useT();
  const place = corner ? [styles.corner, corner] : sized.inFlow;
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={t('common.close')}
      hitSlop={10}
      style={place}
    >
      <Image source={picture} style={[styles.picture, { width: size, height: size }]} />
    </Pressable>
  );
}

const sizedStyles = () => {
  const sized = StyleSheet.create({
    inFlow: { alignSelf: 'flex-end', marginTop: scaleHeight(30), marginRight: scaleWidth(15) },
  });
  return sized;
};

const styles = StyleSheet.create({
  corner: { position: 'absolute', zIndex: 2 },
  picture: { resizeMode: 'contain' },
});
