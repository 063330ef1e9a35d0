import type { ScreenMap } from '@/app/screenMap';

import { AddEditUserCV } from './AddEditUserCV';
import { AddInterest } from './AddInterest';
import { EditCVEntry } from './EditCVEntry';
import { EditProfile } from './EditProfile';
import { Profile } from './Profile';
import { ViewProfileImage } from './ViewProfileImage';

export const screens: ScreenMap = {
  Profile,
  EditProfile,
  ViewProfileImage,
  AddInterest,
  AddEditUserCV,
  EditCVEntry,
};
