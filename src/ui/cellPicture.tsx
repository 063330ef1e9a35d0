import React, { memo } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/** An empty address means "no picture": only then is the placeholder shown. */
export const pictureOr = (
  address: string,
  placeholder: ImageSourcePropType,
): ImageSourcePropType => (address === '' ? placeholder : { uri: address });

export type CellPictureProps = {
  address: string;
  placeholder: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  label?: string;
};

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
