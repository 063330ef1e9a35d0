import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeadingBlock } from '@/ui/headings';
import { scaleHeight, useSized, widthShare } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { SPACE } from '@/ui/spacing';

import { StepHeader } from './StepHeader';

/**
 * The frame every sign-up step shares: the header, the heading lines, the step's own fields in
 * the middle and its button with the small line at the bottom, and the loading overlay.
 */
export function StepLayout({
  onBack,
  heading,
  children,
  bottom,
  loading,
}: {
  onBack: () => void;
  heading: readonly string[];
  children: ReactNode;
  bottom: ReactNode;
  loading?: { visible: boolean; caption: string };
}) {
  const sized = useSized(sizedStyles);
  return (
    <Screen keyboardScroll={styles.content} loading={loading}>
      <StepHeader onBack={onBack} />
      <View style={sized.heading}>
        <HeadingBlock lines={heading} />
      </View>
      <View style={sized.middle}>{children}</View>
      <View style={sized.bottom}>{bottom}</View>
    </Screen>
  );
}

const sizedStyles = () => {
  const sized = StyleSheet.create({
    heading: { marginTop: scaleHeight(30), paddingHorizontal: SPACE.m },
    middle: {
      flexGrow: 1,
      width: widthShare(0.8),
      alignSelf: 'center',
      marginTop: scaleHeight(30),
    },
    bottom: { alignItems: 'center', marginTop: scaleHeight(20) },
  });
  return sized;
};

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
