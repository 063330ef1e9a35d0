import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { WHITE } from '../../../ui/colors';
import { HeadingBlock } from '../../../ui/headings';
import { KeyboardScroll } from '../../../ui/KeyboardScroll';
import { scaleHeight, widthShare } from '../../../ui/scale';
import { StepHeader } from './StepHeader';

/**
 * The frame every sign-up step shares: the header, the heading lines, the step's own fields in
 * the middle and its button with the small line at the bottom. `overlay` is drawn last.
 */
export function StepLayout({
  onBack,
  heading,
  children,
  bottom,
  overlay,
}: {
  onBack: () => void;
  heading: readonly string[];
  children: ReactNode;
  bottom: ReactNode;
  overlay?: ReactNode;
}) {
  return (
    <View style={styles.screen}>
      <KeyboardScroll contentContainerStyle={styles.content}>
        <StepHeader onBack={onBack} />
        <View style={styles.heading}>
          <HeadingBlock lines={heading} />
        </View>
        <View style={styles.middle}>{children}</View>
        <View style={styles.bottom}>{bottom}</View>
      </KeyboardScroll>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  content: { flexGrow: 1 },
  heading: { marginTop: scaleHeight(30), paddingHorizontal: 10 },
  middle: {
    flexGrow: 1,
    width: widthShare(0.8),
    alignSelf: 'center',
    marginTop: scaleHeight(30),
  },
  bottom: { alignItems: 'center', marginTop: scaleHeight(20) },
});
