/*
 * Shows the merchant agreement in a panel and, outside the settings screen, collects an answer to
 * it. The toggles only mark a choice in local state; the button that then appears closes the panel
 * and passes the choice to postTermsRes. On the settings screen there are no toggles, and the
 * button just closes.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import RoundedButton from '../Components/RoundedButton';
import { ApplicationStyles, Colors, Fonts, Metrics } from '../Theme';
import { heldConsent, type TermsConsent } from './TermsSlice';
import TermsText from './TermsText';
import Toggle from './TermsToggle';

/**
 * These exact strings are what postTermsRes receives; the button captions are worded separately
 * and can change without touching them.
 */
export type TermsAnswer = 'ACCEPTED' | 'DECLINED' | 'ACCEPT LATER';

export interface TermsModalProps {
  /**
   * Only 'settings' is told apart; any other string gets the toggles and the answer button.
   */
  screen: 'pos' | 'settings' | string;
  terms: TermsConsent | readonly never[];
  postTermsRes?: (status: TermsAnswer) => void;
  handleClose: () => void;
}

/** "Accept Later" is offered only while the agreement has been shown fewer than three times. */
export function offersAcceptLater(terms: TermsModalProps['terms']): boolean {
  // With no record or no count yet, the choice is offered. A count of 2 still offers it and 3 does
  // not; Number lets a count that arrives as text compare the same way.
  const views = heldConsent(terms)?.views;
  return views === undefined || views === null || Number(views) < 3;
}

export default function TermsModal({ screen, terms, postTermsRes, handleClose }: TermsModalProps) {
  // At most one of the three flags is on, because each toggle is disabled while another is on. To
  // change an answer, the merchant first turns the current one off.
  const [acceptedCheck, setAcceptedCheck] = useState(false);
  const [declinedCheck, setDeclinedCheck] = useState(false);
  const [acceptLaterCheck, setAcceptLaterCheck] = useState(false);
  const isPos = screen !== 'settings';
  const acceptLater = offersAcceptLater(terms);

  // Returns the press handler instead of answering at once, so it can be called during rendering.
  // The panel is closed before the answer is passed on.
  const _handleAnswer = (status: TermsAnswer) => () => {
    handleClose();
    postTermsRes?.(status);
  };

  const _renderButton = () => {
    // Stays null until a toggle is on, and then no button is drawn, so no answer can be sent
    // without a choice.
    let text: string | null = null;
    let onPress = handleClose;
    if (isPos && acceptedCheck) {
      text = 'Accept Ts & Cs';
      onPress = _handleAnswer('ACCEPTED');
    } else if (isPos && declinedCheck) {
      text = 'Decline Ts & Cs';
      onPress = _handleAnswer('DECLINED');
    } else if (isPos && acceptLaterCheck) {
      text = 'Accept Later';
      onPress = _handleAnswer('ACCEPT LATER');
    } else if (!isPos) {
      text = 'Close Ts & Cs';
    }
    if (text === null) return null;
    return (
      <View style={styles.buttonRow}>
        <RoundedButton text={text} onPress={onPress} buttonStyle={styles.button} />
      </View>
    );
  };

  return (
    <View style={styles.panel}>
      <View style={styles.form}>
        <TermsText screen={screen} />
        {isPos ? (
          <>
            <View style={styles.row}>
              <Toggle
                label="Accept"
                value={acceptedCheck}
                disabled={declinedCheck || acceptLaterCheck}
                onToggle={() => setAcceptedCheck((on) => !on)}
              />
              <Toggle
                label="Decline"
                value={declinedCheck}
                disabled={acceptedCheck || acceptLaterCheck}
                onToggle={() => setDeclinedCheck((on) => !on)}
              />
              {acceptLater ? (
                <Toggle
                  label="Accept Later"
                  value={acceptLaterCheck}
                  disabled={acceptedCheck || declinedCheck}
                  onToggle={() => setAcceptLaterCheck((on) => !on)}
                />
              ) : null}
            </View>
            <View style={styles.row}>
              <Text style={styles.label}> Accept</Text>
              <Text style={styles.label}> Decline</Text>
              {acceptLater ? <Text style={styles.label}> Accept Later</Text> : null}
            </View>
          </>
        ) : null}
        {_renderButton()}
      </View>
    </View>
  );
}

/**
 * The panel's own entries follow the spreads because later keys win: this `form` replaces any
 * shared one of that name while still building on its values.
 */
const styles = StyleSheet.create({
  ...ApplicationStyles.layout,
  ...ApplicationStyles.form,
  panel: { flex: 1, paddingTop: 80, paddingBottom: 40 },
  form: {
    ...ApplicationStyles.form.form,
    marginTop: 0,
    paddingHorizontal: Metrics.baseMargin,
    paddingBottom: 80,
  },
  row: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around' },
  label: { ...Fonts.style.small, flex: 1, textAlign: 'center', color: Colors.grey },
  buttonRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    zIndex: 10,
    elevation: 10,
    bottom: 20,
  },
  button: {
    backgroundColor: Colors.blue,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
});
