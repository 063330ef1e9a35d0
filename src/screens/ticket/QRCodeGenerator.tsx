/*
 * Draws a QR code of a constant value below a translated heading, with a close button that leaves
 * through the navigation's goBack. The route's props are ignored, so nothing a caller passes
 * changes the code shown. The button's corner offsets come from the style factory given to
 * useSized, while its size is scaled directly during render.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { Images } from '@/assets';
import { useT } from '@/i18n';
import { CloseButton } from '@/ui/CloseButton';
import { ScreenName } from '@/ui/headings';
import { scaleHeight, scaleWidth, useSized } from '@/ui/scale';
import { Screen } from '@/ui/Screen';

import { TicketQRCode } from './TicketQRCode';

/** A QR code of a fixed value, reached by route name only. */
export function QRCodeGenerator(_props: ScreenProps<'QRCodeGenerator'>) {
  const sized = useSized(sizedStyles);
  const t = useT();
  const { goBack } = useAppNavigation();
  return (
    <Screen>
      <ScreenName name={t('ticket.qrCode')} />
      <TicketQRCode value="123456789" testID="fixed-qr-code" />
      <CloseButton
        onPress={goBack}
        corner={sized.closeCorner}
        size={scaleWidth(25)}
        picture={Images.close}
      />
    </Screen>
  );
}

const sizedStyles = () => {
  const sized = StyleSheet.create({
    closeCorner: { top: scaleHeight(25), right: scaleWidth(10) },
  });
  return sized;
};
