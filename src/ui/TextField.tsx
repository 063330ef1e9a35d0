import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import { BLACK, DARK_GRAY, ERROR_RED, YELLOW } from './colors';
import { focusMark } from './focusMark';
import { SPACE } from './spacing';
import { TEXT_PRESETS } from './typography';

export interface TextFieldProps {
  /** The floating label; also the field's accessibility name. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The red line under the field; empty shows none. */
  error?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** Keeps the keyboard up after the return key (for fields that add items). */
  blurOnSubmit?: boolean;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  autoCorrect?: boolean;
  multiline?: boolean;
  editable?: boolean;
  /** Input stops at this many UTF-16 units: the length the stored record accepts. */
  maxLength?: number;
  /** Drawn at the right end of the field, e.g. the show-password button. */
  accessory?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A text field whose label floats above it once it has focus or text, with a red error line. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    label,
    value,
    onChangeText,
    error = '',
    returnKeyType,
    onSubmitEditing,
    blurOnSubmit,
    secureTextEntry,
    keyboardType,
    autoCapitalize,
    autoCorrect,
    multiline,
    editable = true,
    maxLength,
    accessory,
    style,
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => input.current as TextInput);
  // A browser's e-mail input trims what is typed and rewrites non-ASCII domains, so the text the
  // screen checks would not be the text the user typed. On the web the field stays a plain text
  // input that only asks for the e-mail keyboard layout.
  const webEmail = Platform.OS === 'web' && keyboardType === 'email-address';
  useEffect(() => {
    if (webEmail)
      (input.current as unknown as HTMLElement | null)?.setAttribute('inputmode', 'email');
  }, [webEmail]);
  const floating = focused || value.length > 0;
  return (
    <View style={[styles.container, style]}>
      <AppText style={[styles.label, floating && styles.labelFloating]} pointerEvents="none">
        {label}
      </AppText>
      <View style={[styles.row, focused && focusMark.underline]}>
        <TextInput
          ref={input}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={blurOnSubmit === false ? 'submit' : undefined}
          // The browser's input knows only this older prop: without it the field lost the focus
          // after each item added with the return key, and the next text typed went nowhere.
          blurOnSubmit={blurOnSubmit}
          secureTextEntry={secureTextEntry}
          keyboardType={webEmail ? undefined : keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={autoCorrect}
          multiline={multiline}
          editable={editable}
          maxLength={maxLength}
          selectionColor={YELLOW}
          cursorColor={BLACK}
          style={[styles.input, focusMark.noRing, multiline && styles.multiline]}
        />
        {accessory}
      </View>
      <AppText style={styles.error} accessibilityLiveRegion="polite">
        {error}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { paddingTop: 18, alignSelf: 'stretch' },
  label: {
    position: 'absolute',
    left: 0,
    top: 28,
    ...TEXT_PRESETS.body,
    color: DARK_GRAY,
  },
  labelFloating: { top: 0, ...TEXT_PRESETS.light },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: DARK_GRAY,
  },
  input: {
    flex: 1,
    ...TEXT_PRESETS.body,
    paddingVertical: SPACE.sm,
    minHeight: 40,
  },
  multiline: { minHeight: 100, textAlignVertical: 'top' },
  error: {
    ...TEXT_PRESETS.body,
    color: ERROR_RED,
    fontSize: 12,
    minHeight: 16,
    marginTop: SPACE.xs,
  },
});
