import React from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { DARK_GRAY, GRAY, YELLOW } from './colors';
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
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.box, style]}>
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={DARK_GRAY}
        value={value}
        onChangeText={onChangeText}
        selectionColor={YELLOW}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderBottomWidth: 1, borderBottomColor: GRAY, alignSelf: 'stretch' },
  input: { ...TEXT_PRESETS.body, paddingVertical: SPACE.m },
});
