import type { ScreenMap } from '@/app/screenMap';

import { SignUpStepEight } from './SignUpStepEight';
import { SignUpStepFive } from './SignUpStepFive';
import { SignUpStepFour } from './SignUpStepFour';
import { SignUpStepNine } from './SignUpStepNine';
import { SignUpStepOne } from './SignUpStepOne';
import { SignUpStepSeven } from './SignUpStepSeven';
import { SignUpStepSix } from './SignUpStepSix';
import { SignUpStepThree } from './SignUpStepThree';
import { SignUpStepTwo } from './SignUpStepTwo';

export const screens: ScreenMap = {
  SignUpStepOne,
  SignUpStepTwo,
  SignUpStepThree,
  SignUpStepFour,
  SignUpStepFive,
  SignUpStepSix,
  SignUpStepSeven,
  SignUpStepEight,
  SignUpStepNine,
};
