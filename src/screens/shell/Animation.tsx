import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { scaleHeight, scaleWidth, useSized } from '@/ui/scale';
import { BackLink } from '@/ui/TextLink';

import { CircleStage, type CircleState } from './circles';

export const INTRO_CIRCLE_MS = 8000;

/** The intro: the same four circles in an endless loop until the user goes back. */
export function Animation(_props: ScreenProps<'Animation'>) {
  const sized = useSized(sizedStyles);
  const [circleState, setCircleState] = useState<CircleState>(1);
  const { goBack } = useAppNavigation();

  useEffect(() => {
    const timer = setTimeout(
      () => setCircleState(((circleState % 4) + 1) as CircleState),
      INTRO_CIRCLE_MS,
    );
    return () => clearTimeout(timer);
  }, [circleState]);

  return (
    <>
      <CircleStage circleState={circleState} />
      <BackLink onPress={goBack} style={sized.back} />
    </>
  );
}

const sizedStyles = () => {
  const sized = StyleSheet.create({
    // The link's own style adds 20 above it; together that puts it 25 from the top.
    back: { position: 'absolute', left: scaleWidth(10), top: scaleHeight(5) },
  });
  return sized;
};
