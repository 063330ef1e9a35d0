import type { ScreenMap } from '@/app/screenMap';

import { AcceptTicketCode } from './AcceptTicketCode';
import { EventBriteApiTrial } from './EventBriteApiTrial';
import { QRCodeGenerator } from './QRCodeGenerator';
import { Ticket } from './Ticket';

export const screens: ScreenMap = { AcceptTicketCode, Ticket, QRCodeGenerator, EventBriteApiTrial };
