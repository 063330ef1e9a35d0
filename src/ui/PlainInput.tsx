/*
 * Draws a text field whose value belongs to the parent; the only state kept here is whether the
 * field has the focus. That state moves the focus mark from the input to the line of the box
 * around it.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { DARK_GRAY, GRAY, YELLOW } from './colors';
import { focusMark } from './focusMark';
import { SPACE } from './spacing';
import { TEXT_PRESETS } from './typography';

/** A one-line input with a placeholder and a grey line under it; the placeholder is its name. */
export function PlainInput({
  placeholder,
  value,
  onChangeText,
  style,
}: {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Applied last, after the box's own style and the focus mark, so it overrides either where they
   * set the same property.
   */
  style?: StyleProp<ViewStyle>;
}) {
  // Needed because the underline sits on the surrounding view, which does not receive the input's
  // focus itself.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && focusMark.underline, style]}>
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={DARK_GRAY}
        value={value}
        onChangeText={onChangeText}
        selectionColor={YELLOW}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, focusMark.noRing]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderBottomWidth: 1, borderBottomColor: GRAY, alignSelf: 'stretch' },
  input: { ...TEXT_PRESETS.body, paddingVertical: SPACE.m },
});
