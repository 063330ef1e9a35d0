import React, { useEffect } from 'react';

import { useT } from '@/i18n';

import type { WebPageProps } from './webPageTypes';

/**
 * The web build's stand-in for the web view: a sandboxed iframe that reports the same events.
 * The sandbox lets the page run its scripts and forms but never reach the app's origin or
 * navigate the app's own window. A frame reports only "loaded" for cross-origin pages, also when
 * the page refused to be framed, so failures show only where the browser reports an error.
 */
export function WebPage({ uri, onLoadStart, onLoaded, onFailed }: WebPageProps) {
  const t = useT();
  useEffect(() => {
    onLoadStart();
    // Each new address is a new first load; the callbacks may change without one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return (
    <iframe
      src={uri}
      title={t('careers.frameTitle')}
      sandbox="allow-scripts allow-forms allow-popups"
      referrerPolicy="no-referrer"
      onLoad={onLoaded}
      onError={() => onFailed('The frame reported an error.')}
      style={FRAME_STYLE}
    />
  );
}

// A DOM element, not a React Native view: StyleSheet does not apply here.
const FRAME_STYLE = { flex: 1, width: '100%', height: '100%', border: 'none' } as const;
