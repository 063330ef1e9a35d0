/*
 * Shows the privacy notice, four texts in two languages, as one scrolling LegalPage with a
 * narrower margin than the site notice has.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { scaleWidth, useSized } from '@/ui/scale';

import { LegalPage } from './LegalPage';
import { PRIVACY_EN_GENERAL, PRIVACY_EN_SERVICES } from './privacyEnglish';
import { PRIVACY_DE_GENERAL, PRIVACY_DE_SERVICES } from './privacyGerman';

/**
 * Order matters: the texts are drawn as listed, and the first line of the first one becomes the
 * page's title.
 */
const TEXTS = [PRIVACY_EN_GENERAL, PRIVACY_EN_SERVICES, PRIVACY_DE_GENERAL, PRIVACY_DE_SERVICES];

/** The privacy notice, reached from the side menu and from the sign-up's terms line. */
export function PrivacyPolicy(_props: ScreenProps<'PrivacyPolicy'>) {
  const sized = useSized(sizedStyles);
  return <LegalPage texts={TEXTS} regionStyle={sized.region} testID="privacy-text" />;
}

const sizedStyles = () => {
  const sized = StyleSheet.create({
    region: { margin: scaleWidth(10) },
  });
  return sized;
};
