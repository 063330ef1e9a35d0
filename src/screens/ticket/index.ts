import { lazyScreen } from '@/app/lazyScreen';
import type { ScreenMap } from '@/app/screenMap';

// The ticket screens bring the QR code and its drawing library: loaded when first opened.
export const screens: ScreenMap = {
  AcceptTicketCode: lazyScreen('AcceptTicketCode', () =>
    import('./AcceptTicketCode').then((m) => m.AcceptTicketCode),
  ),
  Ticket: lazyScreen('Ticket', () => import('./Ticket').then((m) => m.Ticket)),
  QRCodeGenerator: lazyScreen('QRCodeGenerator', () =>
    import('./QRCodeGenerator').then((m) => m.QRCodeGenerator),
  ),
  EventBriteApiTrial: lazyScreen('EventBriteApiTrial', () =>
    import('./EventBriteApiTrial').then((m) => m.EventBriteApiTrial),
  ),
};
