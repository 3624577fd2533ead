/*
 * Draws a blue screen with a close bar on top and, beneath it, the web page whose address came in
 * the route parameters. The address first goes through signOnPage, and SignOnView is mounted with
 * that function's result, not with the raw parameter. A falsy result leaves an empty blue area,
 * and the close button still leads back.
 */
import React from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import Icon from '../Components/Icon';
import type { ScreenProps } from '../Navigation/Routes';
import { Colors, Metrics } from '../Theme';
import { signOnPage } from './SignOnPages';
import SignOnView from './SignOnView';

export default function WebViewScreen({ navigation, route }: ScreenProps<'WebView'>) {
  const page = signOnPage(route.params.url);
  return (
    <View testID="screen-WebView" style={styles.screen}>
      <View style={styles.bar}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigation.goBack()}
          style={styles.close}
        >
          <Icon family="Ionicons" name="ios-close" color={Colors.white} size={40} />
        </TouchableOpacity>
      </View>
      {page ? <SignOnView url={page} /> : <View style={styles.screen} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.blue },
  bar: {
    backgroundColor: Colors.blue,
    paddingTop: Platform.OS === 'ios' ? Metrics.baseMargin * 1.5 : 0,
    paddingHorizontal: Metrics.baseMargin,
  },
  close: { alignSelf: 'flex-start' },
});
