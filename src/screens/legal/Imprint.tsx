import React from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { scaleWidth } from '@/ui/scale';

import { IMPRINT_TEXT } from './imprintText';
import { LegalPage } from './LegalPage';

const TEXTS = [IMPRINT_TEXT];

/** The site notice. */
export function Imprint(_props: ScreenProps<'Imprint'>) {
  return <LegalPage texts={TEXTS} regionStyle={styles.region} testID="imprint-text" />;
}

const styles = StyleSheet.create({ region: { margin: scaleWidth(20) } });
