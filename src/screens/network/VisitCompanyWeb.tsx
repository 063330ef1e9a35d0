import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../app/debugLog';
import { useAppNavigation, useRouteParams } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { BLACK, WHITE } from '../../ui/colors';
import { ScreenName } from '../../ui/headings';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { scaleWidth } from '../../ui/scale';
import { textStyles } from '../../ui/textStyles';
import { isWebAddress } from './careersLink';
import { WebPage } from './WebPage';

/** A company's careers page in a web view, under a "back" link. */
export function VisitCompanyWeb(_props: ScreenProps<'VisitCompanyWeb'>) {
  const { goBack } = useAppNavigation();
  const param = useRouteParams<'VisitCompanyWeb'>()?.link ?? '';
  const [link] = useState(() => {
    debugLog('Link for careers page', param);
    return param;
  });
  // Anything but a web page is refused before the view sees it.
  const [failed, setFailed] = useState(() => !isWebAddress(link));
  const [visible, setVisible] = useState(() => isWebAddress(link));

  const showSpinner = () => {
    debugLog('careers page loading');
    setVisible(true);
  };
  const hideSpinner = () => {
    debugLog('careers page loaded');
    setVisible(false);
  };
  const actionOnLoadFailure = (reason: string) => {
    debugLog('careers page failed', reason);
    setVisible(false);
    setFailed(true);
  };

  return (
    <View style={styles.page}>
      <ScreenName name="Careers page" />
      <Pressable onPress={goBack} accessibilityRole="link" style={styles.back}>
        <Text style={textStyles.backLink}>back</Text>
      </Pressable>
      {/* The overlay covers the page alone: a careers page that never answers must not keep
          the user from "back". */}
      <View style={styles.body}>
        {failed ? (
          <Text style={styles.failure}>This page could not be loaded.</Text>
        ) : (
          <WebPage
            uri={link}
            onLoadStart={showSpinner}
            onLoaded={hideSpinner}
            onFailed={actionOnLoadFailure}
          />
        )}
        <LoadingOverlay visible={visible} caption="Loading..." />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  back: { alignSelf: 'flex-start', paddingHorizontal: scaleWidth(10), paddingBottom: 10 },
  body: { flex: 1 },
  failure: {
    color: BLACK,
    fontSize: 16,
    textAlign: 'center',
    marginTop: 40,
    paddingHorizontal: 20,
  },
});
