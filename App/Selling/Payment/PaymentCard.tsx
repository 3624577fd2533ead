import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import CloseButton from '../../Core/Components/CloseButton';
import { useKeyboardShown } from '../../Core/Components/KeyboardHooks';
import { ApplicationStyles } from '../../Core/Theme';

export interface PaymentCardProps {
  /** The screen's root, `screen-<Route>`. */
  testID: string;
  onClose: () => void;
  children: ReactNode;
}

/** The payment modal's card over the dimmed screen; it moves to the top while the keyboard is up. */
export default function PaymentCard({ testID, onClose, children }: PaymentCardProps) {
  const keyboardShown = useKeyboardShown();
  return (
    <View testID={testID} style={[styles.overlay, keyboardShown && styles.overlayWithKeyboard]}>
      <View style={styles.card}>
        <CloseButton onPress={onClose} />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create(ApplicationStyles.modal);
