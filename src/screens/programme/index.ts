import type { ScreenMap } from '@/app/screenMap';

import { Agenda } from './Agenda';
import { AgendaDetails } from './AgendaDetails';
import { BookAMeeting } from './BookAMeeting';
import { Home } from './Home';
import { MasterClassDetails } from './MasterClassDetails';

export const screens: ScreenMap = { Home, Agenda, AgendaDetails, MasterClassDetails, BookAMeeting };
