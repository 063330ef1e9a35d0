/** Database nodes, Storage folders and the one local key the app uses. */
export const USER_PROFILES = 'userProfiles';
export const SPEAKERS = 'speakers';
export const COMPANY_LIST = 'companyList';
export const AGENDA_LIST = 'agendaList';
/** The organisers' announcements shown on Home: `{ id, text, at, until? }` each. */
export const ANNOUNCEMENTS = 'announcements';

export const PROFILE_IMAGES = 'Profile_Images';
export const SPEAKER_IMAGES = 'Speaker_Images';
export const COMPANY_LOGOS = 'Company_Logos';

export const IS_USER_LOGIN = 'isUserLogin';

export const userProfilePath = (uid: string): string => `${USER_PROFILES}/${uid}`;
/** The object name of a user's picture in `Profile_Images`. */
export const profileImageName = (uid: string): string => `${uid}.png`;

/** The slim index of the attendees' records that lists and matches read (directoryIndex.ts). */
export const DIRECTORY = 'directory';
export const directoryEntryPath = (uid: string): string => `${DIRECTORY}/${uid}`;
