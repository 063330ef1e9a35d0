import { lazyScreen } from '@/app/lazyScreen';
import type { ScreenMap } from '@/app/screenMap';

// The legal texts are long and rarely read: their code is loaded when a page is first opened.
export const screens: ScreenMap = {
  Imprint: lazyScreen('Imprint', () => import('./Imprint').then((m) => m.Imprint)),
  PrivacyPolicy: lazyScreen('PrivacyPolicy', () =>
    import('./PrivacyPolicy').then((m) => m.PrivacyPolicy),
  ),
  LegalNotice: lazyScreen('LegalNotice', () => import('./LegalNotice').then((m) => m.LegalNotice)),
};
