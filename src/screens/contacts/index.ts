import { lazyScreen } from '@/app/lazyScreen';
import type { ScreenMap } from '@/app/screenMap';
import { loadDrawings } from '@/ui/drawings';

// The camera, the code drawing and the decoder come with these screens: loaded when first opened.
const contacts = () => import('./contactScreens');
export const screens: ScreenMap = {
  Contacts: lazyScreen('Contacts', () => contacts().then((m) => m.Contacts)),
  MyCard: lazyScreen('MyCard', () =>
    Promise.all([contacts(), loadDrawings()]).then(([m]) => m.MyCard),
  ),
  ScanCard: lazyScreen('ScanCard', () => contacts().then((m) => m.ScanCard)),
};
