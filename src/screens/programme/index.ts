import { lazyScreen } from '@/app/lazyScreen';
import type { ScreenMap } from '@/app/screenMap';
import { loadDrawings } from '@/ui/drawings';

// Reached by route name only: loaded when first opened, not at every start.
// The stars are drawn with the first frame.
const programme = () =>
  Promise.all([import('./programmeScreens'), loadDrawings()]).then(([screens]) => screens);
export const screens: ScreenMap = {
  Home: lazyScreen('Home', () => programme().then((m) => m.Home)),
  Agenda: lazyScreen('Agenda', () => programme().then((m) => m.Agenda)),
  AgendaDetails: lazyScreen('AgendaDetails', () => programme().then((m) => m.AgendaDetails)),
  MasterClassDetails: lazyScreen('MasterClassDetails', () =>
    programme().then((m) => m.MasterClassDetails),
  ),
  BookAMeeting: lazyScreen('BookAMeeting', () => programme().then((m) => m.BookAMeeting)),
};
