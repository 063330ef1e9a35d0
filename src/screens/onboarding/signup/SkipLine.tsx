import React from 'react';

import { SmallLine } from './SmallLine';

/** "skip this step, you can complete your profile later"; only the first words are the link. */
export function SkipLine({ onPress }: { onPress: () => void }) {
  return (
    <SmallLine
      link="skip this step,"
      after=" you can complete your profile later"
      onPress={onPress}
    />
  );
}
