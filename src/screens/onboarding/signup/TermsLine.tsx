import React from 'react';

import { useT } from '@/i18n';

import { SmallLine } from './SmallLine';

/** "by signing up I accept the terms and conditions", the link opening the privacy notice. */
export function TermsLine({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <SmallLine before={t('signUp.termsBefore')} link={t('signUp.termsLink')} onPress={onPress} />
  );
}
