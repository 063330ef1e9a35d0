import React, { type CSSProperties, memo } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, StyleSheet } from 'react-native';

import { type CellPictureProps, pictureOr } from './pictureSource';

/** The address of a picture given as an address (the web build's bundled pictures are too). */
const addressOf = (source: ImageSourcePropType): string | null =>
  source !== null && typeof source === 'object' && !Array.isArray(source) && source.uri
    ? source.uri
    : null;

/**
 * The box react-native-web gives its views, with the picture's own size, corners and place; the
 * fit is the picture's `resizeMode` as CSS draws it.
 */
function cssOf(style: ImageStyle): CSSProperties {
  const { resizeMode, ...box } = style;
  return {
    display: 'block',
    boxSizing: 'border-box',
    flexShrink: 0,
    ...(box as CSSProperties),
    objectFit: resizeMode === 'contain' ? 'contain' : resizeMode === 'stretch' ? 'fill' : 'cover',
  };
}

/**
 * A cell's picture as a plain `<img>`: react-native-web's `Image` measures its box on every mount
 * (it always listens for layout), which costs two measurements per directory row as rows are
 * drawn while scrolling. A picture not given by address keeps the `Image`.
 */
export const CellPicture = memo(function CellPicture({
  address,
  placeholder,
  style,
  label,
}: CellPictureProps) {
  const source = pictureOr(address, placeholder);
  const src = addressOf(source);
  if (src === null) {
    return <Image source={source} style={style} accessibilityLabel={label} />;
  }
  return (
    <img
      src={src}
      alt={label ?? ''}
      draggable={false}
      style={cssOf(StyleSheet.flatten(style) ?? {})}
    />
  );
});
