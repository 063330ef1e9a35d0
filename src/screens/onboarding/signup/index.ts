/*
 * Maps the nine sign-up route names to their components, and the tests of this folder mount the
 * steps through the same map. Eight components are given directly, while step eight waits for a
 * loader.
 */
import { lazyScreen } from '@/app/lazyScreen';
import type { ScreenMap } from '@/app/screenMap';
import { loadDropdown } from '@/ui/CvDateDropdown';

import { SignUpStepEight } from './SignUpStepEight';
import { SignUpStepFive } from './SignUpStepFive';
import { SignUpStepFour } from './SignUpStepFour';
import { SignUpStepNine } from './SignUpStepNine';
import { SignUpStepOne } from './SignUpStepOne';
import { SignUpStepSeven } from './SignUpStepSeven';
import { SignUpStepSix } from './SignUpStepSix';
import { SignUpStepThree } from './SignUpStepThree';
import { SignUpStepTwo } from './SignUpStepTwo';

/**
 * The shorthand keys are the route names, so renaming a component here would rename its route.
 */
export const screens: ScreenMap = {
  SignUpStepOne,
  SignUpStepTwo,
  SignUpStepThree,
  SignUpStepFour,
  SignUpStepFive,
  SignUpStepSix,
  SignUpStepSeven,
  // Drawn once the drop-down library of its date rows has arrived.
  SignUpStepEight: lazyScreen('SignUpStepEight', () => loadDropdown().then(() => SignUpStepEight)),
  SignUpStepNine,
};
