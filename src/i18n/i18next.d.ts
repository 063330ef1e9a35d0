import 'i18next';

import type { en } from './en';

// The English dictionary is the source of the key type: a missing or misspelled key in a `t`
// call is a compile error.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
    returnNull: false;
  }
}
