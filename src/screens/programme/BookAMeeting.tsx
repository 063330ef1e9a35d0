import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
import { WHITE } from '@/ui/colors';
import { ScreenTitle } from '@/ui/controls';
import { SideMenu } from '@/ui/SideMenu';

/** A placeholder page for the booking still to come; the side menu bar is its only way on. */
export function BookAMeeting(_props: ScreenProps<'BookAMeeting'>) {
  const t = useT();
  return (
    <View style={styles.page}>
      <ScreenTitle name={t('bookAMeeting.title')} />
      <SideMenu />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
});
