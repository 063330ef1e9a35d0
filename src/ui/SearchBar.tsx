/*
 * Draws the search field and its icon button, leaving the text and the search state to the screen.
 * Typing goes out through `onChangeText` and a press on the icon through `onPressIcon`; the screen
 * answers with new props. The forwarded ref reaches the text input directly, so the screen can
 * move the focus itself.
 */
import React, { forwardRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Images } from '@/assets';
import { useT } from '@/i18n';

import { DARK_GRAY, GRAY, YELLOW } from './colors';
import { focusMark } from './focusMark';
import { scaleWidth, useSized } from './scale';
import { SPACE } from './spacing';
import { TEXT_PRESETS } from './typography';

/** What a screen holds of the field: focus() and blur(). */
export type SearchBarHandle = TextInput;

/**
 * `value` and `searching` are separate: the icon follows `searching` alone, so text in the field
 * does not by itself bring up the close picture.
 */
export interface SearchBarProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Chooses the icon: the close picture while searching, the magnifier otherwise. */
  searching: boolean;
  /**
   * Called for both icons without saying which one was pressed; the screen has to decide from its
   * own search state.
   */
  onPressIcon: () => void;
}

/**
 * A one-line search field with a placeholder (not a floating label: the directory's field is a
 * plain search box) and an icon button at its right end.
 */
export const SearchBar = forwardRef<TextInput, SearchBarProps>(function SearchBar(
  { value, onChangeText, searching, onPressIcon },
  ref,
) {
  const sized = useSized(sizedStyles);
  // Kept apart from `searching`: focus only switches the underline mark and does not change the
  // icon.
  const [focused, setFocused] = useState(false);
  const t = useT();
  return (
    <View style={sized.bar}>
      <View style={[styles.field, focused && focusMark.underline]}>
        <TextInput
          ref={ref}
          value={value}
          onChangeText={onChangeText}
          placeholder={t('network.search')}
          placeholderTextColor={DARK_GRAY}
          accessibilityLabel={t('network.search')}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="done"
          selectionColor={YELLOW}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, focusMark.noRing]}
        />
        <Pressable
          onPress={onPressIcon}
          accessibilityRole="button"
          accessibilityLabel={searching ? t('network.clearSearch') : t('network.searchButton')}
          hitSlop={10}
        >
          <Image source={searching ? Images.closeButton : Images.search} style={styles.icon} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * A function, not a constant, because `scaleWidth` has to be worked out when the bar is drawn;
 * `useSized` takes the function itself.
 */
const sizedStyles = () => {
  const sized = StyleSheet.create({
    bar: {
      paddingHorizontal: scaleWidth(15),
      paddingVertical: SPACE.sm,
      borderBottomWidth: 1,
      borderBottomColor: GRAY,
    },
  });
  return sized;
};

/**
 * Sizes that do not scale with the screen. The input's `flex: 1` takes the width the 20-wide icon
 * leaves, which keeps the icon at the right end.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: GRAY,
  },
  input: {
    flex: 1,
    ...TEXT_PRESETS.body,
    paddingVertical: SPACE.sm,
    minHeight: 40,
  },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
});
