import React from 'react';
import type { TextProps } from 'react-native';

import { useT } from '@/i18n';
import { AppText } from '@/ui/AppText';
import { linkTextStyle } from '@/ui/TextLink';

import { careersLineStyle } from './careersLineStyle';
import type { CareersLineProps } from './careersLineTypes';

// react-native-web draws a text with an address as a real link; the phones' types do not know it.
type WebLinkProps = TextProps & {
  preset: 'body';
  href: string;
  hrefAttrs: { target: string; rel: string };
};
const WebLink = AppText as unknown as React.ComponentType<WebLinkProps>;

/**
 * In a browser the careers page opens in a new tab: most company sites refuse to be framed, and a
 * refused frame still reports "loaded", so the in-app page would show the browser's broken-page
 * picture. The new tab learns nothing of the app (no opener, no referrer).
 */
export function CareersLine({ link, address }: CareersLineProps) {
  const t = useT();
  return (
    <WebLink
      href={address}
      hrefAttrs={{ target: '_blank', rel: 'noopener noreferrer' }}
      role="link"
      preset="body"
      style={[linkTextStyle, careersLineStyle.text]}
    >
      {t('company.hiring', { link })}
    </WebLink>
  );
}
