import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { debugLog } from '@/model/debugLog';

import { isWebNavigation } from './webNavigation';
import type { WebPageProps } from './webPageTypes';

/** The phones' web view; the web build has an iframe of the same shape (WebPage.web.tsx). */
export function WebPage({ uri, onLoadStart, onLoaded, onFailed }: WebPageProps) {
  const [shown, setShown] = useState(uri);
  return (
    <WebView
      source={{ uri: shown }}
      style={styles.view}
      onLoadStart={onLoadStart}
      onLoad={onLoaded}
      onError={(event) => onFailed(event.nativeEvent.description)}
      // The library hands addresses outside its list to the system (another app, the dialler);
      // so the list lets everything through and our own check decides, refusing without a
      // hand-over.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        const allowed = isWebNavigation(request.url);
        if (!allowed) debugLog('careers page navigation blocked', request.url);
        return allowed;
      }}
      // A link meant for a new window opens in this view, through the same check.
      onOpenWindow={(event) => {
        const target = event.nativeEvent.targetUrl;
        if (isWebNavigation(target)) setShown(target);
        else debugLog('careers page window blocked', target);
      }}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
