/*
 * Joins the log-in and sign-up screens into one map; for a name in both, the sign-up entry would
 * win.
 */
import type { ScreenMap } from '@/app/screenMap';

import { screens as login } from './login';
import { screens as signUp } from './signup';

export const screens: ScreenMap = { ...login, ...signUp };
