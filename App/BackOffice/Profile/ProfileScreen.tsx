/*
 * Shows the profile form, starts a save and reports in a modal how it ended. The account record
 * from the store seeds the form once. Tapping the button notes the current record in `saveStart`
 * and dispatches the request; the effect then compares later records with that note to set
 * `outcome`. `outcome` alone opens and closes the modal, while the account's error fields refine
 * its wording.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import FailureText from '../../Core/Components/FailureText';
import Icon from '../../Core/Components/Icon';
import { useKeyboardMoves } from '../../Core/Components/KeyboardHooks';
import ModalWrapper from '../../Core/Components/ModalWrapper';
import {
  AccountActions,
  AccountSelectors,
  type AccountState,
  PROFILE_FIELDS,
} from '../../Core/Session/AccountSlice';
import { PROFILE_NOT_LOADED } from '../../Core/Session/AccountWorkers';
import type { FormValues } from '../../Core/Store/FormStore';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { ApplicationStyles, Colors, Fonts } from '../../Core/Theme';
import { keyboardRoom } from './KeyboardRoom';
import SettingsForm from './ProfileForm';

type Outcome = 'success' | 'failure';

const OUTCOMES = {
  success: {
    icon: 'ios-checkmark-circle',
    title: 'Success!',
    message: 'You have successfully updated your profile.',
  },
  failure: {
    icon: 'ios-close-circle',
    title: 'Sorry',
    message: 'Something went wrong, please try again.',
  },
} as const;

/**
 * Built once at module level, so that renders share one selector.
 */
const selectAccount = AccountSelectors.selectAccount();

/**
 * Picks the profile fields out of the account; one that the account lacks stays undefined, and its
 * box shows empty.
 */
const profileValues = (account: AccountState): FormValues =>
  Object.fromEntries(PROFILE_FIELDS.map((field) => [field, account.accountData[field]]));

export default function ProfileScreen() {
  const dispatch = useAppDispatch();
  const account = useAppSelector(selectAccount);
  // Taken once: a save must not re-seed the form with what was just typed.
  const [initialValues] = useState(() => profileValues(account));
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const [paddingBottom, setPaddingBottom] = useState(0);
  // The account as it stood when "Update account" was last tapped, while that save runs.
  const saveStart = useRef<AccountState | null>(null);

  // `keyboardRoom` differs by platform: a keyboard 300 high gives 300, but 0 on Android.
  useKeyboardMoves((shown, keyboardHeight) =>
    setPaddingBottom(shown ? keyboardRoom(keyboardHeight) : 0),
  );

  // A refused save ends within its own dispatch, so the screen may never see `isFetching` true:
  // the save's end is any later account record that is no longer fetching.
  useEffect(() => {
    const before = saveStart.current;
    // Without a noted save nothing is reported, so an error already in the account at mount opens
    // no modal.
    if (!before || account === before || account.isFetching) return;
    // Cleared before reporting, so that a later change to the account cannot report the same save
    // again.
    saveStart.current = null;
    // An error wins over a changed `lastUpdated`; success needs a stamp other than the one noted
    // at the tap.
    if (account.isError) setOutcome('failure');
    else if (account.lastUpdated !== before.lastUpdated) setOutcome('success');
  }, [account]);

  const updateAccount = useCallback(() => {
    Keyboard.dismiss();
    // Noted before the dispatch, because a refused save may already have ended when the dispatch
    // returns.
    saveStart.current = account;
    dispatch(AccountActions.patchAccountRequest());
  }, [account, dispatch]);

  const shown = outcome ? OUTCOMES[outcome] : undefined;
  // A save refused because the profile had not loaded gives that reason; other failures get the
  // general text.
  const message =
    outcome === 'failure' && account.errorMessage === PROFILE_NOT_LOADED
      ? PROFILE_NOT_LOADED
      : shown?.message;
  // The merchant's details can be saved while the employee's are not, so this text stands under
  // the success message instead of replacing it.
  const employeeFailure =
    outcome === 'success' && account.employeeErrorMessage !== null
      ? account.employeeErrorMessage
      : undefined;
  const close = () => setOutcome(null);

  return (
    <View testID="screen-ProfileScreen" style={styles.screen}>
      <SettingsForm
        initialValues={initialValues}
        paddingBottom={paddingBottom}
        updateAccount={updateAccount}
      />
      <ModalWrapper visible={shown !== undefined} hideModal={close}>
        {shown ? (
          <View style={styles.outcome}>
            <Icon family="Ionicons" name={shown.icon} size={70} color={Colors.orange} />
            <Text accessibilityRole="header" style={styles.title}>
              {shown.title}
            </Text>
            <View style={styles.rule} />
            <Text style={styles.message}>{message}</Text>
            {employeeFailure === undefined ? null : (
              <Text style={styles.message}>
                {'Your own details were not saved: '}
                <FailureText failure={employeeFailure} style={styles.message} />
              </Text>
            )}
          </View>
        ) : null}
        <TouchableOpacity accessibilityRole="button" onPress={close} style={styles.done}>
          <Text style={styles.doneText}>Done</Text>
        </TouchableOpacity>
      </ModalWrapper>
    </View>
  );
}

/**
 * The shared styles are spread first, so that a key below, such as `rule`, replaces the shared
 * one.
 */
const styles = StyleSheet.create({
  ...ApplicationStyles.outcome,
  screen: ApplicationStyles.screen.underHeader,
  outcome: ApplicationStyles.outcome.body,
  rule: { ...ApplicationStyles.outcome.rule, backgroundColor: Colors.borderBlue },
  // Along the card's bottom edge, across the card's padding.
  done: { ...ApplicationStyles.outcome.footButton, height: 50, justifyContent: 'center' },
  doneText: { ...Fonts.style.h5, color: Colors.white },
});
