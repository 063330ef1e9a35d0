import type { LocalSeed } from '@/model/local';

export const ANNA = { uid: 'anna', email: 'anna@daxo.example', password: 'secret-anna' };
export const BEN = { uid: 'ben', email: 'ben@daxo.example', password: 'secret-ben' };
export const ANNA_PICTURE = 'https://pictures.example/anna.png';

export const ANNA_RECORD = {
  fullName: 'Anna Berg',
  // Deliberately not the sign-in address: the editor must show what the auth service holds.
  email: 'anna.old@daxo.example',
  jobTitle: 'Data Engineer',
  jobDescription: 'Builds pipelines.',
  interests: [
    { id: 1, label: 'Business' },
    { id: 2, label: 'Sailing' },
  ],
  workPlace: 'Harbour Lane',
  jobTitleMojor: 'Informatics',
  from: 'March-2015',
  to: 'May-2018',
};

/** Anna's record as her next save leaves it: the address older versions stored is gone. */
export const { email: _oldEmail, ...ANNA_RECORD_SAVED } = ANNA_RECORD;

/** Anna has a complete record and a picture; Ben has a record without interests and no picture. */
export const seed = (): LocalSeed => ({
  accounts: [ANNA, BEN],
  database: {
    userProfiles: {
      anna: ANNA_RECORD,
      ben: { fullName: 'Ben Okafor', email: BEN.email, jobTitle: 'Chef', jobDescription: 'Cooks.' },
    },
  },
  storage: { 'Profile_Images/anna.png': ANNA_PICTURE },
});

/** A promise that never settles, to hold one backend call while the others answer. */
export const never = <T>(): Promise<T> => new Promise<T>(() => undefined);
