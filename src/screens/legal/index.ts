import type { ScreenMap } from '@/app/screenMap';

import { Imprint } from './Imprint';
import { LegalNotice } from './LegalNotice';
import { PrivacyPolicy } from './PrivacyPolicy';

export const screens: ScreenMap = { Imprint, PrivacyPolicy, LegalNotice };
