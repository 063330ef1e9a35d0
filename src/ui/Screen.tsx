import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { WHITE } from './colors';
import { KeyboardScroll } from './KeyboardScroll';
import { LoadingOverlay } from './LoadingOverlay';
import { SideMenu } from './SideMenu';

/**
 * The frame of a screen: the white page, its content (in a keyboard-aware scroll view when
 * `keyboardScroll` gives the content's style), the loading overlay over it while `loading` says
 * so, and the side menu's bar at the bottom, above everything. A screen with the menu keeps the
 * bar's height (`menuBarHeight`) free below its own content.
 */
export function Screen({
  children,
  sideMenu = false,
  loading,
  keyboardScroll,
  style,
}: {
  children?: ReactNode;
  sideMenu?: boolean;
  loading?: { visible: boolean; caption: string };
  keyboardScroll?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.page, style]}>
      {keyboardScroll === undefined ? (
        children
      ) : (
        <KeyboardScroll contentContainerStyle={keyboardScroll}>{children}</KeyboardScroll>
      )}
      {loading !== undefined && <LoadingOverlay {...loading} />}
      {sideMenu && <SideMenu />}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: WHITE } });
