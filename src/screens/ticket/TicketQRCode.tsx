import React from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { BLACK, WHITE } from '../../ui/colors';

const SIDE = 200;

/** A QR code of a fixed side, black modules on white, centred in the space it is given. */
export function TicketQRCode({ value, testID }: { value: string; testID: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <QRCode value={value} size={SIDE} color={BLACK} backgroundColor={WHITE} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
