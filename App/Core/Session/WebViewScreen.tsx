import React from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import Icon from '../Components/Icon';
import { Colors, Metrics } from '../Theme';
import { signOnPage } from './SignOnPages';
import SignOnView from './SignOnView';

export interface WebViewScreenProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'goBack'>;
  route: RouteProp<ParamListBase, string>;
}

export default function WebViewScreen({ navigation, route }: WebViewScreenProps) {
  const page = signOnPage((route.params as { url?: unknown } | undefined)?.url);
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
