import React, { useEffect, useState } from 'react';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';

import { CircleStage, type CircleState } from './circles';

export const SPLASH_CIRCLE_MS = 5000;

/** Plays the four circles once, then opens the landing screen. Nothing here reacts to taps. */
export function Splash(_props: ScreenProps<'Splash'>) {
  const [circleState, setCircleState] = useState<CircleState>(1);
  const { open } = useAppNavigation();

  useEffect(() => {
    if (circleState === 0) return undefined;
    // One timer per shown circle; it dies with the screen, so a replaced stack never acts on it.
    const timer = setTimeout(() => {
      if (circleState === 4) {
        setCircleState(0);
        open('LandingScreen');
      } else {
        setCircleState((circleState + 1) as CircleState);
      }
    }, SPLASH_CIRCLE_MS);
    return () => clearTimeout(timer);
  }, [circleState, open]);

  return <CircleStage circleState={circleState} />;
}
