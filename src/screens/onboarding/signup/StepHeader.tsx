/*
 * Draws the bar with the "back" link on the left and the brand word on the right, and leaves the
 * going back to the caller's onBack. Its sizes come from two places: scaled ones through useSized,
 * fixed ones from a constant sheet.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { AppText } from '@/ui/AppText';
import { BLACK } from '@/ui/colors';
import { scaleHeight, scaleWidth, useSized } from '@/ui/scale';
import { TextLink } from '@/ui/TextLink';

/** The top bar of every sign-up step: the "back" link and the brand word under it. */
export function StepHeader({ onBack }: { onBack: () => void }) {
  const sized = useSized(sizedStyles);
  const t = useT();
  return (
    <View style={sized.bar}>
      <TextLink text={t('common.back')} onPress={onBack} style={styles.backTouch} />
      <AppText preset="strong" style={styles.brand}>
        {t('common.brand')}
      </AppText>
    </View>
  );
}

/**
 * The scaling runs when this function is called, not when the module loads.
 */
const sizedStyles = () => {
  const sized = StyleSheet.create({
    bar: {
      alignSelf: 'stretch',
      paddingTop: scaleHeight(40),
      paddingHorizontal: scaleWidth(15),
    },
  });
  return sized;
};

const styles = StyleSheet.create({
  backTouch: { alignSelf: 'flex-start', paddingVertical: 5 },
  brand: {
    alignSelf: 'flex-end',
    fontWeight: 'bold',
    fontSize: 25,
    color: BLACK,
  },
});
