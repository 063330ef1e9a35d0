import React from 'react';
import type { QRCodeProps } from 'react-native-qrcode-svg';

import { useDrawings } from './drawings';

/** A QR code; nothing for the moment its drawing's code is still on its way. */
export function QrCode(props: QRCodeProps) {
  const parts = useDrawings();
  if (parts === null) return null;
  return <parts.QRCode {...props} />;
}
