import React from 'react';
import { Text, type TextProps } from 'react-native';

import { TEXT_PRESETS, type TextPreset } from './typography';

/** Every text of the screens: a preset (see `typography.ts`) and the style that differs. */
export function AppText({ preset, style, ...props }: TextProps & { preset?: TextPreset }) {
  return <Text {...props} style={preset === undefined ? style : [TEXT_PRESETS[preset], style]} />;
}
