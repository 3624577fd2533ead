import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, Linking, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RecordId } from '../../Core/Api/Shapes';
import CloseButton from '../../Core/Components/CloseButton';
import { useKeyboardMoves } from '../../Core/Components/KeyboardHooks';
import { showAlert } from '../../Core/Components/PlatformAlert';
import RoundedButton from '../../Core/Components/RoundedButton';
import { useFleetingText } from '../../Core/Components/TimedHooks';
import UnderlinedField from '../../Core/Components/UnderlinedField';
import { notifySafely } from '../../Core/Store/ErrorReporter';
import { ApplicationStyles, centredText, Colors, Fonts, Metrics } from '../../Core/Theme';
import { PrinterBridge } from '../Devices/PrinterBridge';
import {
  phoneNumberProblem,
  printText,
  receiptOutcomeText,
  smsAddress,
  smsText,
} from './ReceiptText';

export interface ReceiptModalProps {
  visible: boolean;
  /** "Print", "Email"; any other value gives the SMS layout. */
  selectedReceiptType: string;
  receiptHtml: string;
  currentSaleId?: RecordId | null;
  handpointCustomerReceipt: string;
  handpointMerchantReceipt: string;
  tradingName: string;
  emailAddress?: string;
  phoneNumber?: string;
  isSendingReceipt: boolean;
  receiptResultMessage: unknown;
  connectedPrinterDevice?: string | null;
  sendReceiptRequest: (orderId: RecordId | null, email: string | undefined) => void;
  sendHandpointReceiptRequest: (content: string, email: string) => void;
  storeCustomerInfo: () => void;
  saveEmailAddress: (text: string) => void;
  savePhoneNumber: (text: string) => void;
  hideModal: () => void;
}

const OUTCOME_SHOWN_MS = 2000;

type ReceiptField = 'receiptHtml' | 'handpointCustomerReceipt' | 'handpointMerchantReceipt';

type ReceiptButton = { label: string; field: ReceiptField; isMerchantCopy: boolean };

const RECEIPT_BUTTONS: readonly ReceiptButton[] = Object.freeze([
  { label: 'Customer Items', field: 'receiptHtml', isMerchantCopy: false },
  { label: 'Customer Payment', field: 'handpointCustomerReceipt', isMerchantCopy: false },
  { label: 'Merchant Items', field: 'receiptHtml', isMerchantCopy: true },
  { label: 'Merchant Payment', field: 'handpointMerchantReceipt', isMerchantCopy: true },
]);

// A phone without an SMS app opens nothing; the merchant can still e-mail or print.
async function openComposer(address: string): Promise<void> {
  try {
    await Linking.openURL(address);
  } catch {
    // Nothing to undo.
  }
}

export default function ReceiptModal(props: ReceiptModalProps) {
  const { visible, selectedReceiptType, isSendingReceipt, receiptResultMessage, hideModal } = props;
  const [screenHeight] = useState(() => Dimensions.get('window').height);
  const [visibleHeight, setVisibleHeight] = useState(screenHeight);
  const [fieldText, setFieldText] = useState('');
  const [response, showResponse] = useFleetingText(OUTCOME_SHOWN_MS);
  const [sendPresses, setSendPresses] = useState(0);
  // A press acts on the texts and values of the moment, not those of the last drawing.
  const latest = useRef(props);
  latest.current = props;
  const wasSending = useRef(isSendingReceipt);
  const awaitingSend = useRef(false);

  // The card keeps to the part of the screen the keyboard leaves.
  useKeyboardMoves((_, keyboardHeight) => setVisibleHeight(screenHeight - keyboardHeight));

  // The field is not bound to the stored text: each showing starts with it empty.
  useEffect(() => {
    if (!visible) setFieldText('');
  }, [visible]);

  // A send has ended when the sending flag falls. A send the worker refuses at once rises and
  // falls inside the press, so this modal never sees the flag set: the press is remembered and
  // the outcome read at the next drawing.
  useEffect(() => {
    const fell = wasSending.current && !isSendingReceipt;
    wasSending.current = isSendingReceipt;
    if (isSendingReceipt || !(fell || awaitingSend.current)) return;
    awaitingSend.current = false;
    const outcome = receiptOutcomeText(receiptResultMessage);
    if (outcome !== '') showResponse(outcome);
  }, [isSendingReceipt, receiptResultMessage, sendPresses, showResponse]);

  const handleSaveInput = (text: string) => {
    setFieldText(text);
    if (selectedReceiptType === 'Email') props.saveEmailAddress(text);
    else props.savePhoneNumber(text);
  };

  const receiptText = (field: ReceiptField): string => latest.current[field] ?? '';

  const printReceipt = ({ field, isMerchantCopy }: ReceiptButton) => {
    const text = field === 'receiptHtml' ? printText(receiptText(field)) : receiptText(field);
    PrinterBridge.printReceipt(text, isMerchantCopy, latest.current.tradingName);
  };

  const emailReceipt = ({ field }: ReceiptButton) => {
    const now = latest.current;
    // Both items buttons e-mail the order's one items receipt.
    if (field === 'receiptHtml') {
      now.sendReceiptRequest(now.currentSaleId ?? null, now.emailAddress);
    } else {
      now.sendHandpointReceiptRequest(receiptText(field), now.emailAddress ?? '');
    }
    awaitingSend.current = true;
    setSendPresses((presses) => presses + 1);
  };

  const sendSMSReceipt = (text: string) => {
    const now = latest.current;
    const problem = phoneNumberProblem(now.phoneNumber);
    if (problem !== null) {
      showAlert(problem);
      return;
    }
    if (text === '') {
      notifySafely(new Error('Empty SMS Receipt Error'), { receipt: { data: text } });
      return;
    }
    void openComposer(smsAddress(now.phoneNumber ?? '', smsText(text)));
    now.hideModal();
    now.storeCustomerInfo();
  };

  const renderButtons = (onPress: (button: ReceiptButton) => void) =>
    // A host may pass a receipt the back end left null: it counts as none.
    RECEIPT_BUTTONS.filter((button) => Boolean(props[button.field])).map((button) => (
      <RoundedButton
        key={button.label}
        text={button.label}
        onPress={() => onPress(button)}
        buttonStyle={styles.receiptButton}
      />
    ));

  const renderField = (placeholder: string, email: boolean) => (
    <UnderlinedField
      value={fieldText}
      onChangeText={handleSaveInput}
      placeholder={placeholder}
      keyboardType={email ? 'email-address' : 'numeric'}
      autoCapitalize="none"
      autoCorrect={false}
      style={styles.field}
    />
  );

  const _renderModalInner = (type: string) => {
    if (type === 'Print') {
      return (
        <>
          <Text style={styles.heading}>Print</Text>
          <Text style={styles.subheading}>Print Receipts:</Text>
          {renderButtons(printReceipt)}
        </>
      );
    }
    if (type === 'Email') {
      return (
        <>
          <Text style={styles.subheading}>Email Receipts:</Text>
          {renderField('Email Address', true)}
          {renderButtons(emailReceipt)}
          {isSendingReceipt ? <Text style={styles.outcome}>Sending...</Text> : null}
          {response !== '' ? <Text style={styles.outcome}>{response}</Text> : null}
        </>
      );
    }
    return (
      <>
        <Text style={styles.subheading}>SMS Receipts:</Text>
        {renderField('Phone Number', false)}
        {renderButtons((button) => sendSMSReceipt(receiptText(button.field)))}
      </>
    );
  };

  return (
    <Modal
      testID="receipt-modal"
      transparent
      visible={visible}
      animationType="fade"
      // The hardware back button.
      onRequestClose={hideModal}
    >
      <View testID="receipt-modal-overlay" style={[styles.overlay, { height: visibleHeight }]}>
        <View style={styles.box}>
          <CloseButton onPress={hideModal} />
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {_renderModalInner(selectedReceiptType)}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.modalOverlayColor,
  },
  box: { ...ApplicationStyles.modal.card, maxHeight: '90%' },
  content: { alignItems: 'stretch', paddingBottom: Metrics.baseMargin },
  heading: centredText(Fonts.style.h4Bold),
  subheading: { ...centredText(Fonts.style.h5Bold), marginVertical: Metrics.baseMargin },
  field: { marginBottom: Metrics.baseMargin },
  // Sized by its own height: the web reads a flex of 0 as no height at all.
  receiptButton: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    marginHorizontal: 0,
    marginVertical: Metrics.smallMargin,
  },
  outcome: { ...centredText(Fonts.style.medium), marginTop: Metrics.baseMargin },
});
