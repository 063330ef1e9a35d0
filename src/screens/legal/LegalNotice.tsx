import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { WHITE } from '../../ui/colors';
import { ScreenName } from '../../ui/headings';
import { heightShare, scaleHeight, scaleWidth } from '../../ui/scale';
import { SideMenu } from '../../ui/SideMenu';
import { textStyles } from '../../ui/textStyles';

export const LEGAL_NOTICE_TEXT = 'Legal Notice Text';

/** A placeholder page, reached by route name only. Its box shows text that cannot be edited. */
export function LegalNotice(_props: ScreenProps<'LegalNotice'>) {
  const { goBack } = useAppNavigation();
  return (
    <View style={styles.page}>
      <ScreenName name="Legal Notice" />
      <Pressable onPress={goBack} accessibilityRole="link" style={styles.back} hitSlop={10}>
        <Text style={textStyles.backLink}> back </Text>
      </Pressable>
      <View style={styles.box}>
        <Text style={textStyles.text} selectable={false}>
          {LEGAL_NOTICE_TEXT}
        </Text>
      </View>
      <SideMenu />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  back: { alignSelf: 'flex-start', marginLeft: scaleWidth(10) },
  box: { marginTop: scaleHeight(20), padding: scaleWidth(10), height: heightShare(0.8) },
});
