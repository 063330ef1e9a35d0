import React from 'react';
import { Pressable, Text } from 'react-native';

import { careersLineStyle } from './careersLineStyle';
import type { CareersLineProps } from './careersLineTypes';

/** The phones open the careers page in the app's own web view. */
export function CareersLine({ link, address, onOpen }: CareersLineProps) {
  return (
    <Pressable onPress={() => onOpen(address)} accessibilityRole="link">
      <Text style={careersLineStyle.text}>{`We are hiring (${link})`}</Text>
    </Pressable>
  );
}
