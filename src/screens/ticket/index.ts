import { lazyScreen } from '@/app/lazyScreen';
import type { ScreenMap } from '@/app/screenMap';
import { loadDrawings } from '@/ui/drawings';

// The ticket screens bring the QR code and its drawing library: loaded when first opened.
const ticket = () => import('./ticketScreens');
const withCode = () => Promise.all([ticket(), loadDrawings()]).then(([m]) => m);
export const screens: ScreenMap = {
  AcceptTicketCode: lazyScreen('AcceptTicketCode', () => ticket().then((m) => m.AcceptTicketCode)),
  Ticket: lazyScreen('Ticket', () => withCode().then((m) => m.Ticket)),
  QRCodeGenerator: lazyScreen('QRCodeGenerator', () => withCode().then((m) => m.QRCodeGenerator)),
  EventBriteApiTrial: lazyScreen('EventBriteApiTrial', () =>
    ticket().then((m) => m.EventBriteApiTrial),
  ),
};
