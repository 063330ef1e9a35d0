import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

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
