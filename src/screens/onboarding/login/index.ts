/*
 * Maps route names to this folder's screens; with shorthand keys, renaming a component here also
 * renames its route key.
 */
import type { ScreenMap } from '@/app/screenMap';

import { ForgotPassword } from './ForgotPassword';
import { ForgotPasswordSuccess } from './ForgotPasswordSuccess';
import { LandingScreen } from './LandingScreen';
import { Login } from './Login';
import { SignUpOrLogin } from './SignUpOrLogin';

export const screens: ScreenMap = {
  LandingScreen,
  SignUpOrLogin,
  Login,
  ForgotPassword,
  ForgotPasswordSuccess,
};
