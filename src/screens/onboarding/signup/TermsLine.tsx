import React from 'react';

import { SmallLine } from './SmallLine';

/** "by signing up I accept the terms and conditions", the link opening the privacy notice. */
export function TermsLine({ onPress }: { onPress: () => void }) {
  return (
    <SmallLine before="by signing up I accept the " link="terms and conditions" onPress={onPress} />
  );
}
