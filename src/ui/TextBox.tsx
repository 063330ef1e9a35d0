import React from 'react';
import { StyleSheet, TextInput, type StyleProp, type ViewStyle } from 'react-native';

import { BLACK, DARK_GRAY, LIGHT_GRAY, YELLOW } from './colors';
import { SPACE } from './spacing';
import { TEXT_PRESETS } from './typography';

/**
 * A plain multi-line box on a light-grey ground whose placeholder is its name. Its return key
 * starts a new line; it has no submit action.
 */
export function TextBox({
  placeholder,
  value,
  onChangeText,
  maxLength,
  style,
}: {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Input stops at this many UTF-16 units: the length the stored record accepts. */
  maxLength?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <TextInput
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      placeholderTextColor={DARK_GRAY}
      value={value}
      onChangeText={onChangeText}
      maxLength={maxLength}
      multiline
      selectionColor={YELLOW}
      cursorColor={BLACK}
      style={[styles.box, style]}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: LIGHT_GRAY,
    ...TEXT_PRESETS.body,
    padding: SPACE.m,
    minHeight: 150,
    textAlignVertical: 'top',
  },
});
