import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './webPageTypes';

/** The phones' web view; the web build has an iframe of the same shape (WebPage.web.tsx). */
export function WebPage({ uri, onLoadStart, onLoaded, onFailed }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.view}
      onLoadStart={onLoadStart}
      onLoad={onLoaded}
      onError={(event) => onFailed(event.nativeEvent.description)}
      // Only web pages, also for links followed inside the page.
      originWhitelist={['http://*', 'https://*']}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
