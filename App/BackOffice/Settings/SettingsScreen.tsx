/*
 * Shows the back office settings menu: fixed rows that open other screens, a terms row for a
 * merchant whose held consent is ACCEPTED, and a footer with the app version and location. Opening
 * the screen requests the terms, and the answer comes back through the store, where it decides
 * whether the terms row and its modal exist at all. Whether the modal is visible is local state,
 * changed by the row and by the modal's two ways of closing.
 */
import React, { useEffect, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { RouteName, ScreenProps } from '../../Core/Navigation/Routes';
import type { LocationInfo } from '../../Core/Session/SessionTypes';
import { AppManifest } from '../../Core/Session/AppManifest';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import TermsModal from '../../Core/Session/TermsModal';
import { heldConsent, TermsActions, TermsSelectors } from '../../Core/Session/TermsSlice';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { ApplicationStyles, centredText, Colors, Fonts, Metrics } from '../../Core/Theme';

/**
 * Built once at module level, so each render passes the same selector function to useAppSelector.
 */
const selectTerms = TermsSelectors.selectData();
const selectSessionLocation = LoginSelectors.selectSessionLocation();

interface RouteRow {
  text: string;
  routeName: RouteName;
}

/**
 * The `satisfies` check rejects a routeName that is not a known route, while `as const` keeps the
 * literal names for navigate. Each text is also the row's React key, so two rows must not share
 * one.
 */
const ROUTE_ROWS = Object.freeze([
  { text: 'Handpoint Devices', routeName: 'HandpointConnectionModal' },
  { text: 'Printer Devices', routeName: 'PrinterConnectionModal' },
  { text: 'Account', routeName: 'ProfileScreen' },
] as const satisfies readonly RouteRow[]);

/** The location line: the label alone when the session holds no named location. */
export function locationLine(location: LocationInfo | ''): string {
  // The empty string is a valid session value and has no name to read. The typeof test also
  // catches a record without a name: `{}` gives "Location: " and never "Location: undefined".
  const name = location === '' ? undefined : location?.name;
  return `Location: ${typeof name === 'string' ? name : ''}`;
}

function Row({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={styles.rowText}>{text}</Text>
    </TouchableOpacity>
  );
}

export default function SettingsScreen({ navigation }: ScreenProps<'SettingsScreen'>) {
  const dispatch = useAppDispatch();
  const terms = useAppSelector(selectTerms);
  const location = useAppSelector(selectSessionLocation);
  const [showTerms, setShowTerms] = useState(false);
  // Reads the consent the store holds, not the progress of a request, so a refetch does not by
  // itself hide the row. The same flag guards the modal below: when the status stops being
  // ACCEPTED, an open modal is unmounted along with its row, whatever showTerms says.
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
            <Row
              key={row.text}
              text={row.text}
              onPress={() => navigation.navigate(row.routeName)}
            />
          ))}
          {accepted ? <Row text="Terms & Conditions" onPress={() => setShowTerms(true)} /> : null}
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
  screen: ApplicationStyles.screen.underHeader,
  heading: { ...centredText(Fonts.style.h5Bold), paddingVertical: Metrics.baseMargin },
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
  rowText: centredText(Fonts.style.medium),
  footer: { alignItems: 'center', paddingVertical: Metrics.doubleBaseMargin },
  footerText: centredText(Fonts.style.small, Colors.disabled),
});
