import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { Images } from '../../assets';
import { WHITE } from '../../ui/colors';
import { ScreenName } from '../../ui/headings';
import { scaleHeight, scaleWidth } from '../../ui/scale';
import { TicketQRCode } from './TicketQRCode';

/** A QR code of a fixed value, reached by route name only. */
export function QRCodeGenerator(_props: ScreenProps<'QRCodeGenerator'>) {
  const { goBack } = useAppNavigation();
  return (
    <View style={styles.page}>
      <ScreenName name="QR code" />
      <TicketQRCode value="123456789" testID="fixed-qr-code" />
      <Pressable
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="close"
        hitSlop={10}
        style={styles.close}
      >
        <Image source={Images.close} style={styles.closeImage} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  close: { position: 'absolute', top: scaleHeight(25), right: scaleWidth(10) },
  closeImage: { width: scaleWidth(25), height: scaleWidth(25), resizeMode: 'contain' },
});
