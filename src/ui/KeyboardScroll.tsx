import React, { type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * A scroll view that keeps the focused field above the keyboard.
 *
 * iOS: the scroll view insets itself by the keyboard and scrolls the focused field into view.
 * Wrapping it in a padding KeyboardAvoidingView as well would move everything up twice.
 * Android: the app is drawn edge to edge, so the window no longer shrinks for the keyboard; the
 * padding shrinks the scroll view instead, and it keeps its focused child in view.
 * Web: the browser scrolls the focused input into view by itself.
 */
export function KeyboardScroll({
  children,
  contentContainerStyle,
}: {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'android' ? 'padding' : undefined}
      enabled={Platform.OS === 'android'}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
