import React from 'react';

import { useT } from '@/i18n';
import { TextLink } from '@/ui/TextLink';

import { careersLineStyle } from './careersLineStyle';
import type { CareersLineProps } from './careersLineTypes';

/** The phones open the careers page in the app's own web view. */
export function CareersLine({ link, address, onOpen }: CareersLineProps) {
  const t = useT();
  return (
    <TextLink
      text={t('company.hiring', { link })}
      onPress={() => onOpen(address)}
      textStyle={careersLineStyle.text}
    />
  );
}
