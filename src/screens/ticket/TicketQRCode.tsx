import React from 'react';
import { StyleSheet, View } from 'react-native';

import { QrCode } from '@/ui/QrCode';

const SIDE = 200;
const MODULES = 'black';
const GROUND = 'white';

/** A QR code of a fixed side, black modules on white, centred in the space it is given. */
export function TicketQRCode({ value, testID }: { value: string; testID: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <QrCode value={value} size={SIDE} color={MODULES} backgroundColor={GROUND} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
