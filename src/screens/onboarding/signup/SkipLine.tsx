import React from 'react';

import { useT } from '@/i18n';

import { SmallLine } from './SmallLine';

/** "skip this step, you can complete your profile later"; only the first words are the link. */
export function SkipLine({ onPress }: { onPress: () => void }) {
  const t = useT();
  return <SmallLine link={t('signUp.skipLink')} after={t('signUp.skipAfter')} onPress={onPress} />;
}
