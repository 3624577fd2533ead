import React, { type ReactNode, useEffect, useState } from 'react';
import { Keyboard, LayoutAnimation, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Colors } from '../Theme';
import Icon from './Icon';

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
  const [keyboardShown, setKeyboardShown] = useState(false);

  useEffect(() => {
    const move = (shown: boolean) => () => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setKeyboardShown(shown);
    };
    const showing = Keyboard.addListener('keyboardDidShow', move(true));
    const hiding = Keyboard.addListener('keyboardDidHide', move(false));
    return () => {
      showing.remove();
      hiding.remove();
    };
  }, []);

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
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={hideModal}
            style={styles.close}
          >
            <Icon family="Ionicons" name="ios-close" color={Colors.blue} size={30} />
          </TouchableOpacity>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.modalOverlayColor,
  },
  overlayWithKeyboard: { justifyContent: 'flex-start', paddingTop: 40 },
  card: {
    width: '80%',
    height: '70%',
    borderRadius: 20,
    padding: 20,
    backgroundColor: Colors.white,
    justifyContent: 'space-between',
  },
  close: { alignSelf: 'flex-start' },
});
