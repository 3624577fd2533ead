import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { Colors } from '../Theme';
import { isOnSignOnHost, SIGN_ON_ORIGIN } from './SignOnPages';

export interface SignOnViewProps {
  url: string;
}

const stayOnSignOnHost = (request: ShouldStartLoadRequest) => isOnSignOnHost(request.url);

// No injected script and no message bridge: the app reads nothing from these pages.
export default function SignOnView({ url }: SignOnViewProps) {
  return (
    <WebView
      testID="sign-on-page"
      source={{ uri: url }}
      style={styles.page}
      originWhitelist={SIGN_ON_ORIGIN ? [SIGN_ON_ORIGIN] : []}
      onShouldStartLoadWithRequest={stayOnSignOnHost}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
      mixedContentMode="never"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.blue },
});
