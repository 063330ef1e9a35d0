import { lazyScreen } from '@/app/lazyScreen';
import type { ScreenMap } from '@/app/screenMap';

import { AddInterest } from './AddInterest';
import { EditProfile } from './EditProfile';
import { Profile } from './Profile';
import { ViewProfileImage } from './ViewProfileImage';

export const screens: ScreenMap = {
  Profile,
  EditProfile,
  ViewProfileImage,
  AddInterest,
  // Reached by route name only, and they bring the drop-down library: loaded when first opened.
  AddEditUserCV: lazyScreen('AddEditUserCV', () =>
    import('./AddEditUserCV').then((m) => m.AddEditUserCV),
  ),
  EditCVEntry: lazyScreen('EditCVEntry', () => import('./EditCVEntry').then((m) => m.EditCVEntry)),
};
