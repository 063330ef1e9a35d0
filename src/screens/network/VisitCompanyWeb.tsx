/*
 * Shows a company's careers page, or a failure text in its place. The link is fixed and checked at
 * mount; after that the callbacks of WebPage drive two flags, one for the loading overlay and one
 * for the failure text. Failure is final for this mount: it removes WebPage, and no path sets the
 * flag back.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
import { debugLog } from '@/model/debugLog';
import { AppText } from '@/ui/AppText';
import { BLACK } from '@/ui/colors';
import { ScreenName } from '@/ui/headings';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { scaleWidth, useSized } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { SPACE } from '@/ui/spacing';
import { BackLink } from '@/ui/TextLink';

import { isWebAddress } from './careersLink';
import { WebPage } from './WebPage';

/** A company's careers page in a web view, under a "back" link. */
export function VisitCompanyWeb(_props: ScreenProps<'VisitCompanyWeb'>) {
  const sized = useSized(sizedStyles);
  const t = useT();
  const { goBack } = useAppNavigation();
  const param = useRouteParams<'VisitCompanyWeb'>()?.link ?? '';
  // The link is taken and logged in the initializer, so redraws neither repeat the log line nor
  // change the page being shown.
  const [link] = useState(() => {
    debugLog('Link for careers page', param);
    return param;
  });
  // Anything but a web page is refused before the view sees it.
  const [failed, setFailed] = useState(() => !isWebAddress(link));
  // Starts as the opposite of failed: a web address has the overlay from the first draw, before
  // WebPage reports a start, and a refused link shows its failure text uncovered.
  const [visible, setVisible] = useState(() => isWebAddress(link));

  // Runs for each start that WebPage reports, so the overlay can return after the first page has
  // loaded.
  const showSpinner = () => {
    debugLog('careers page loading');
    setVisible(true);
  };
  const hideSpinner = () => {
    debugLog('careers page loaded');
    setVisible(false);
  };
  // The overlay is taken down here as well, because WebPage is unmounted by the failure and can no
  // longer report a finished load that would hide it.
  const actionOnLoadFailure = (reason: string) => {
    debugLog('careers page failed', reason);
    setVisible(false);
    setFailed(true);
  };

  return (
    <Screen>
      <ScreenName name={t('careers.screenName')} />
      <BackLink onPress={goBack} style={sized.back} />
      {/* The overlay covers the page alone: a careers page that never answers must not keep
          the user from "back". */}
      <View style={styles.body}>
        {failed ? (
          <AppText style={styles.failure}>{t('careers.failed')}</AppText>
        ) : (
          <WebPage
            uri={link}
            onLoadStart={showSpinner}
            onLoaded={hideSpinner}
            onFailed={actionOnLoadFailure}
          />
        )}
        <LoadingOverlay visible={visible} caption={t('common.loading')} />
      </View>
    </Screen>
  );
}

const sizedStyles = () => {
  const sized = StyleSheet.create({
    back: { alignSelf: 'flex-start', paddingHorizontal: scaleWidth(10), paddingBottom: SPACE.m },
  });
  return sized;
};

const styles = StyleSheet.create({
  body: { flex: 1 },
  failure: {
    color: BLACK,
    fontSize: 16,
    textAlign: 'center',
    marginTop: SPACE.xxl,
    paddingHorizontal: SPACE.l,
  },
});
