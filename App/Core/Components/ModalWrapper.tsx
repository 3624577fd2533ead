import React, { type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { ApplicationStyles } from '../Theme';
import CloseButton from './CloseButton';
import { useKeyboardShown } from './KeyboardHooks';

export interface ModalWrapperProps {
  hideModal: () => void;
  visible: boolean;
  children?: ReactNode;
  /** Names the card when it is a screen's root (`screen-<Route>`). */
  testID?: string;
}

// The system back button must not close the card: only the close icon (through the caller) does.
const ignoreBackButton = () => undefined;

export default function ModalWrapper({ hideModal, visible, children, testID }: ModalWrapperProps) {
  const keyboardShown = useKeyboardShown();
  return (
    <Modal
      testID={testID}
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={ignoreBackButton}
    >
      <View
        testID="modal-overlay"
        style={[styles.overlay, keyboardShown && styles.overlayWithKeyboard]}
      >
        <View style={styles.card}>
          <CloseButton onPress={hideModal} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ...ApplicationStyles.modal,
  card: { ...ApplicationStyles.modal.card, height: '70%', justifyContent: 'space-between' },
});
