import React from 'react';
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useT } from '@/i18n';

import { AppText } from './AppText';
import { BLACK } from './colors';
import { SPACE } from './spacing';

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
  hitSlop,
}: {
  text: string;
  onPress: () => void;
  role?: 'link' | 'button';
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  hitSlop?: number;
}) {
  return (
    <Pressable accessibilityRole={role} onPress={onPress} style={style} hitSlop={hitSlop}>
      <AppText style={[linkStyles.text, textStyle]}>{text}</AppText>
    </Pressable>
  );
}

/**
 * The "back" link at the top of a page. It keeps a gap of 20 above its text unless `flush`, for a
 * link whose place is set by its row or by `style`.
 */
export function BackLink({
  onPress,
  text,
  style,
  flush = false,
  hitSlop,
}: {
  onPress: () => void;
  text?: string;
  style?: StyleProp<ViewStyle>;
  flush?: boolean;
  hitSlop?: number;
}) {
  const t = useT();
  return (
    <TextLink
      text={text ?? t('common.back')}
      onPress={onPress}
      style={style}
      textStyle={flush ? linkStyles.back : [linkStyles.back, linkStyles.gap]}
      hitSlop={hitSlop}
    />
  );
}

const linkStyles = StyleSheet.create({
  text: { color: BLACK, textDecorationLine: 'underline' },
  underlined: { textDecorationLine: 'underline' },
  back: { lineHeight: 20 },
  gap: { marginTop: SPACE.l },
});

/** The look of every underlined link (over the body preset), for one that cannot be a `TextLink`. */
export const linkTextStyle = linkStyles.text;
/** The underline alone, for a link set in another text preset or inside a sentence. */
export const UNDERLINED = linkStyles.underlined;
