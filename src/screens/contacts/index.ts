import { lazyScreen } from '@/app/lazyScreen';
import type { ScreenMap } from '@/app/screenMap';

// The camera, the code drawing and the decoder come with these screens: loaded when first opened.
export const screens: ScreenMap = {
  Contacts: lazyScreen('Contacts', () => import('./Contacts').then((m) => m.Contacts)),
  MyCard: lazyScreen('MyCard', () => import('./MyCard').then((m) => m.MyCard)),
  ScanCard: lazyScreen('ScanCard', () => import('./ScanCard').then((m) => m.ScanCard)),
};
