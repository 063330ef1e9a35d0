/*
 * Shows the site notice by handing its single text to LegalPage, with its own margin around the
 * scrolling region.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { scaleWidth, useSized } from '@/ui/scale';

import { IMPRINT_TEXT } from './imprintText';
import { LegalPage } from './LegalPage';

/**
 * Built once outside the component, so the array stays the same across renders.
 */
const TEXTS = [IMPRINT_TEXT];

/** The site notice. */
export function Imprint(_props: ScreenProps<'Imprint'>) {
  const sized = useSized(sizedStyles);
  return <LegalPage texts={TEXTS} regionStyle={sized.region} testID="imprint-text" />;
}

const sizedStyles = () => {
  const sized = StyleSheet.create({
    region: { margin: scaleWidth(20) },
  });
  return sized;
};
