import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../Theme';

export interface SignOnViewProps {
  url: string;
}

// The browser's stand-in for the web view: a sandboxed frame that may run the page's own
// scripts and forms, but may not open windows or move the app's page. The app adds no script
// and listens to no messages.
export default function SignOnView({ url }: SignOnViewProps) {
  return (
    <View style={styles.page}>
      {React.createElement('iframe', {
        src: url,
        title: 'Sign-on page',
        'data-testid': 'sign-on-page',
        sandbox: 'allow-forms allow-scripts allow-same-origin',
        referrerPolicy: 'no-referrer',
        style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: Colors.white },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.blue },
});
