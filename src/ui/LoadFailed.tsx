import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';

import { AppText } from './AppText';
import { scaleHeight, useSized, widthShare } from './scale';
import { TextLink } from './TextLink';

/**
 * The page of a read that failed with nothing to show (the "Error" banner tells why): what could
 * not be loaded and "try again", so that a failure is never a blank page without a way out.
 */
export function LoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  const sized = useSized(sizedStyles);
  const t = useT();
  return (
    <View style={sized.box} testID="load-failed">
      <AppText preset="body" style={styles.text}>
        {text}
      </AppText>
      <TextLink text={t('common.tryAgain')} onPress={onRetry} style={sized.link} />
    </View>
  );
}

const sizedStyles = () => {
  const sized = StyleSheet.create({
    box: { width: widthShare(0.9), alignSelf: 'center', marginTop: scaleHeight(20) },
    link: { alignSelf: 'center', marginTop: scaleHeight(15) },
  });
  return sized;
};

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
});
