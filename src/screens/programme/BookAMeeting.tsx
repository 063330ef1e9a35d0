import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { WHITE } from '@/ui/colors';
import { ScreenTitle } from '@/ui/controls';
import { SideMenu } from '@/ui/SideMenu';

/** A placeholder page for the booking still to come; the side menu bar is its only way on. */
export function BookAMeeting(_props: ScreenProps<'BookAMeeting'>) {
  return (
    <View style={styles.page}>
      <ScreenTitle name="Book A Meeting" />
      <SideMenu />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
});
