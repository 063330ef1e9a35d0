import { lazyScreen } from '@/app/lazyScreen';
import type { ScreenMap } from '@/app/screenMap';

// The legal texts are long and rarely read: their code is loaded when a page is first opened.
const legal = () => import('./legalScreens');
export const screens: ScreenMap = {
  Imprint: lazyScreen('Imprint', () => legal().then((m) => m.Imprint)),
  PrivacyPolicy: lazyScreen('PrivacyPolicy', () => legal().then((m) => m.PrivacyPolicy)),
  LegalNotice: lazyScreen('LegalNotice', () => legal().then((m) => m.LegalNotice)),
};
