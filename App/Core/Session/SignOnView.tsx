import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { Colors } from '../Theme';
import { isOnSignOnHost } from './SignOnPages';

export interface SignOnViewProps {
  url: string;
}

const stayOnSignOnHost = (request: ShouldStartLoadRequest) => isOnSignOnHost(request.url);
const EVERY_ORIGIN = ['*'];

// No injected script and no message bridge: the app reads nothing from these pages.
export default function SignOnView({ url }: SignOnViewProps) {
  return (
    <WebView
      testID="sign-on-page"
      source={{ uri: url }}
      style={styles.page}
      // The web view hands an address outside its list to the system's URL opener; letting every
      // address through to the host check instead keeps links off the sign-on host from opening
      // anywhere at all.
      originWhitelist={EVERY_ORIGIN}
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
