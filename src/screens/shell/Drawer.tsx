import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/routes';
import { WHITE } from '../../ui/colors';
import { SideMenu } from '../../ui/SideMenu';

/** The side menu on a page of its own, under the stack's header bar. */
export function Drawer(_props: ScreenProps<'Drawer'>) {
  return (
    <View style={styles.page}>
      <SideMenu />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: WHITE } });
