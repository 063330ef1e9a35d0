/*
 * Scales its children from 0 to 1 once, when they mount.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from './motion';

const ZOOM_MS = 600;

/** Grows its content from nothing to full size when it is mounted. */
export function ZoomIn({ children }: { children: ReactNode }) {
  // The initializer function creates one animated value for the component's lifetime, so later
  // renders don't restart the zoom.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The back easing overshoots full size briefly before settling at 1.
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: ZOOM_MS,
      easing: Easing.out(Easing.back(1.5)),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [scale]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}
