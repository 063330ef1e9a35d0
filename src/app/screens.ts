import { screens as contacts } from '@/screens/contacts';
import { screens as legal } from '@/screens/legal';
import { screens as network } from '@/screens/network';
import { screens as onboarding } from '@/screens/onboarding';
import { screens as profile } from '@/screens/profile';
import { screens as programme } from '@/screens/programme';
import { screens as shell } from '@/screens/shell';
import { screens as ticket } from '@/screens/ticket';

import type { ScreenMap } from './screenMap';

/** Every screen built so far; a route is registered once its screen is here. */
export const SCREENS: ScreenMap = {
  ...shell,
  ...onboarding,
  ...network,
  ...programme,
  ...profile,
  ...ticket,
  ...legal,
  ...contacts,
};
