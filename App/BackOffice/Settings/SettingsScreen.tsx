import React, { useEffect, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { LocationInfo } from '../../Core/Session/SessionTypes';
import { AppManifest } from '../../Core/Session/AppManifest';
import TermsModal from '../../Core/Session/TermsModal';
import { heldConsent, TermsActions, TermsSelectors } from '../../Core/Session/TermsSlice';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import type { RootState } from '../../Core/Store/Store';
import { Colors, Fonts, Metrics } from '../../Core/Theme';

const selectTerms = TermsSelectors.selectData();
const selectSessionLocation = (state: RootState) => state.login.location;

interface Row {
  text: string;
  routeName: string;
}

const ROUTE_ROWS: readonly Row[] = Object.freeze([
  { text: 'Handpoint Devices', routeName: 'HandpointConnectionModal' },
  { text: 'Printer Devices', routeName: 'PrinterConnectionModal' },
  { text: 'Account', routeName: 'ProfileScreen' },
]);

/** The location line: the label alone when the session holds no named location. */
export function locationLine(location: LocationInfo | ''): string {
  const name = location === '' ? undefined : location?.name;
  return `Location: ${typeof name === 'string' ? name : ''}`;
}

export default function SettingsScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const terms = useAppSelector(selectTerms);
  const location = useAppSelector(selectSessionLocation);
  const [showTerms, setShowTerms] = useState(false);
  const accepted = heldConsent(terms)?.status === 'ACCEPTED';

  // Once per opening: coming back from a row's screen keeps this one mounted.
  useEffect(() => {
    dispatch(TermsActions.termsRequest());
  }, [dispatch]);

  return (
    <View testID="screen-SettingsScreen" style={styles.screen}>
      <Text accessibilityRole="header" style={styles.heading}>
        Settings
      </Text>
      <View style={styles.rule} />
      <ScrollView contentContainerStyle={styles.content}>
        <View>
          {ROUTE_ROWS.map((row) => (
            <TouchableOpacity
              key={row.text}
              accessibilityRole="button"
              onPress={() => navigation.navigate(row.routeName)}
              style={styles.row}
            >
              <Text style={styles.rowText}>{row.text}</Text>
            </TouchableOpacity>
          ))}
          {accepted ? (
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => setShowTerms(true)}
              style={styles.row}
            >
              <Text style={styles.rowText}>Terms & Conditions</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={styles.footer}>
          <Text style={styles.footerText}>{`v${AppManifest.version}`}</Text>
          <Text style={styles.footerText}>{locationLine(location)}</Text>
        </View>
      </ScrollView>
      {accepted ? (
        <Modal
          transparent
          animationType="fade"
          visible={showTerms}
          onRequestClose={() => setShowTerms(false)}
        >
          <TermsModal screen="settings" terms={terms} handleClose={() => setShowTerms(false)} />
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: Metrics.navBarHeight, backgroundColor: Colors.white },
  heading: {
    ...Fonts.style.h5Bold,
    color: Colors.blue,
    textAlign: 'center',
    paddingVertical: Metrics.baseMargin,
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey },
  // The rows sit at the top and the footer at the bottom of a screen-high content.
  content: { flexGrow: 1, minHeight: '100%', justifyContent: 'space-between' },
  row: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: Metrics.doubleBaseMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  rowText: { ...Fonts.style.medium, color: Colors.blue, textAlign: 'center' },
  footer: { alignItems: 'center', paddingVertical: Metrics.doubleBaseMargin },
  footerText: { ...Fonts.style.small, color: Colors.disabled, textAlign: 'center' },
});
