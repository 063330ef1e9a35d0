import React, { memo } from 'react';
import { Image } from 'react-native';

import { type CellPictureProps, pictureOr } from './pictureSource';

/**
 * A cell's picture, redrawn only when its address changes: directory rows are reused by position,
 * and a row given another person keeps its arrow and, often, its placeholder.
 */
export const CellPicture = memo(function CellPicture({
  address,
  placeholder,
  style,
  label,
}: CellPictureProps) {
  return (
    <Image source={pictureOr(address, placeholder)} style={style} accessibilityLabel={label} />
  );
});
