import { lazyScreen } from '@/app/lazyScreen';
import type { ScreenMap } from '@/app/screenMap';

// Reached by route name only: loaded when first opened, not at every start.
export const screens: ScreenMap = {
  Home: lazyScreen('Home', () => import('./Home').then((m) => m.Home)),
  Agenda: lazyScreen('Agenda', () => import('./Agenda').then((m) => m.Agenda)),
  AgendaDetails: lazyScreen('AgendaDetails', () =>
    import('./AgendaDetails').then((m) => m.AgendaDetails),
  ),
  MasterClassDetails: lazyScreen('MasterClassDetails', () =>
    import('./MasterClassDetails').then((m) => m.MasterClassDetails),
  ),
  BookAMeeting: lazyScreen('BookAMeeting', () =>
    import('./BookAMeeting').then((m) => m.BookAMeeting),
  ),
};
