import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BLACK } from './colors';
import { ROBOTO_REGULAR } from './fonts';

/**
 * An underlined text that acts as a link (or, with `role="button"`, as a button); the text alone
 * is the touch area.
 */
export function TextLink({
  text,
  onPress,
  role = 'link',
  style,
  textStyle,
}: {
  text: string;
  onPress: () => void;
  role?: 'link' | 'button';
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable accessibilityRole={role} onPress={onPress} style={style}>
      <Text style={[linkStyles.text, textStyle]}>{text}</Text>
    </Pressable>
  );
}

export const linkStyles = StyleSheet.create({
  text: {
    fontFamily: ROBOTO_REGULAR,
    fontSize: 16,
    color: BLACK,
    textDecorationLine: 'underline',
  },
});
