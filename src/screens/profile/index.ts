import { lazyScreen } from '@/app/lazyScreen';
import type { ScreenMap } from '@/app/screenMap';
import { loadDropdown } from '@/ui/CvDateDropdown';

import { AddInterest } from './AddInterest';
import { EditProfile } from './EditProfile';
import { Profile } from './Profile';
import { ViewProfileImage } from './ViewProfileImage';

const cvEditors = () =>
  Promise.all([import('./cvScreens'), loadDropdown()]).then(([editors]) => editors);
export const screens: ScreenMap = {
  Profile,
  EditProfile,
  ViewProfileImage,
  AddInterest,
  // Reached by route name only, and they bring the drop-down library: loaded when first opened.
  AddEditUserCV: lazyScreen('AddEditUserCV', () => cvEditors().then((m) => m.AddEditUserCV)),
  EditCVEntry: lazyScreen('EditCVEntry', () => cvEditors().then((m) => m.EditCVEntry)),
};
