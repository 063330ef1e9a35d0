/*
 * Gathers the folder's screens into one map keyed by route name, so that a caller can hand over
 * the whole set or pick a single route's screen.
 */
import type { ScreenMap } from '@/app/screenMap';

import { CompanyProfile } from './CompanyProfile';
import { DisplayProfilePicture } from './DisplayProfilePicture';
import { Matches } from './Matches';
import { Network } from './Network';
import { SpeakerProfile } from './SpeakerProfile';
import { TalentProfile } from './TalentProfile';
import { VisitCompanyWeb } from './VisitCompanyWeb';

export const screens: ScreenMap = {
  Network,
  TalentProfile,
  SpeakerProfile,
  CompanyProfile,
  VisitCompanyWeb,
  DisplayProfilePicture,
  Matches,
};
