import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { Images } from '@/assets';
import { useT } from '@/i18n';
import { useLogoStyle } from '@/ui/boxStyles';
import { HEADING_ONE } from '@/ui/headingOne';

/** The app logo, centred, in its fixed box; where the screen has no other title, its heading. */
export function LogoImage({ heading = false }: { heading?: boolean }) {
  const logo = useLogoStyle();
  const t = useT();
  return (
    <Image
      source={Images.logo}
      style={[logo, styles.centred]}
      {...(heading ? { ...HEADING_ONE, accessibilityLabel: t('common.brand') } : {})}
    />
  );
}

const styles = StyleSheet.create({ centred: { alignSelf: 'center' } });
