/*
 * Draws a single translated text in a padded box under a "back" link, inside a Screen with the
 * side menu. It lays the page out itself instead of using LegalPage, so it has neither that page's
 * scrolling region nor its title taken from the text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
import { AppText } from '@/ui/AppText';
import { ScreenName } from '@/ui/headings';
import { heightShare, scaleHeight, scaleWidth, useSized } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { BackLink } from '@/ui/TextLink';

export const LEGAL_NOTICE_TEXT = 'Legal Notice Text';

/** A placeholder page, reached by route name only. Its box shows text that cannot be edited. */
export function LegalNotice(_props: ScreenProps<'LegalNotice'>) {
  const sized = useSized(sizedStyles);
  const t = useT();
  const { goBack } = useAppNavigation();
  return (
    <Screen sideMenu>
      <ScreenName name={t('legal.notice')} />
      <BackLink onPress={goBack} text={t('legal.noticeBack')} style={sized.back} hitSlop={10} />
      <View style={sized.box}>
        <AppText preset="bodySpaced" selectable={false}>
          {t('legal.noticeText')}
        </AppText>
      </View>
    </Screen>
  );
}

const sizedStyles = () => {
  // The box's height is a fixed share, 0.8, so it does not grow or shrink with the text inside.
  const sized = StyleSheet.create({
    back: { alignSelf: 'flex-start', marginLeft: scaleWidth(10) },
    box: { marginTop: scaleHeight(20), padding: scaleWidth(10), height: heightShare(0.8) },
  });
  return sized;
};
