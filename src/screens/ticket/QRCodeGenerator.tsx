import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { Images } from '../../assets';
import { WHITE } from '../../ui/colors';
import { CloseButton } from '../../ui/CloseButton';
import { scaleHeight, scaleWidth } from '../../ui/scale';
import { TicketQRCode } from './TicketQRCode';

/** A QR code of a fixed value, reached by route name only. */
export function QRCodeGenerator(_props: ScreenProps<'QRCodeGenerator'>) {
  const { goBack } = useAppNavigation();
  return (
    <View style={styles.page}>
      <TicketQRCode value="123456789" testID="fixed-qr-code" />
      <CloseButton
        onPress={goBack}
        corner={{ top: scaleHeight(25), right: scaleWidth(10) }}
        size={scaleWidth(25)}
        picture={Images.close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
});
