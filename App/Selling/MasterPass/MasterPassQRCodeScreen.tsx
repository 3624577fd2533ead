import React, { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import BottomButton from '../../Core/Components/BottomButton';
import FailureText from '../../Core/Components/FailureText';
import type { ScreenProps } from '../../Core/Navigation/Routes';
import { useAppDispatch, useAppStore } from '../../Core/Store/Hooks';
import { ApplicationStyles, centredText, Colors, Fonts, Images, Metrics } from '../../Core/Theme';
import { ReceiptActions } from '../Receipt/ReceiptSlice';
import type { PaymentResult } from '../Sales/SalesRecords';
import { newPaymentAttempt, SalesActions } from '../Sales/SalesSlice';
import { createMasterpassCode, masterpassCodeBody, qrCodeAddress } from './MasterpassCode';

export const LOADING = 'Loading...';
export const CODE_FAILED = 'An unexpected error occurred';
export const PAYMENT_COMPLETE = 'Payment complete';

export interface MasterPassQRCodeParams {
  /** The amount to collect, a two-decimal text with the tip. */
  transactionAmount: string | number;
}

declare module '../../Core/Navigation/Routes' {
  interface RouteParams {
    MasterPassQRCodeScreen: MasterPassQRCodeParams;
  }
}

export default function MasterPassQRCodeScreen({
  navigation,
  route,
}: ScreenProps<'MasterPassQRCodeScreen'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The code is asked for once, for the amount the screen was opened with.
  // Opened untyped (NavigationService), it may come without one: the code then asks for none.
  const [transactionAmount] = useState(() => route.params?.transactionAmount);
  const [code, setCode] = useState<string | null>(null);
  const [isError, setIsError] = useState(false);
  const [completed, setCompleted] = useState(false);
  // Holds between two presses that land before the disabled look is drawn.
  const completing = useRef(false);

  useEffect(() => {
    const { email, phoneNumber } = store.getState().login;
    const body = masterpassCodeBody(transactionAmount, { email, phoneNumber });
    const leaving = new AbortController();
    let shown = true;
    createMasterpassCode(body, leaving.signal)
      .then((received) => {
        if (!shown) return;
        if (received === null) setIsError(true);
        else setCode(received);
      })
      .catch(() => {
        if (shown) setIsError(true);
      });
    return () => {
      shown = false;
      leaving.abort();
    };
  }, [store, transactionAmount]);

  // Only a code the customer could scan can have been paid.
  const canComplete = code !== null && !completed;

  const handlePaymentComplete = () => {
    if (!canComplete || completing.current) return;
    completing.current = true;
    setCompleted(true);
    const payment: Required<PaymentResult> = {
      handpointCustomerReceipt: '',
      handpointMerchantReceipt: '',
      selectedPaymentType: 'Masterpass',
      transactionAmount,
      encodedSignature: '',
      status: 'PAID MASTERPASS',
    };
    // An earlier card sale's receipts are no receipts of this one.
    dispatch(ReceiptActions.saveHandpointReceipts('', ''));
    dispatch(SalesActions.postSalesRequest(payment, undefined, newPaymentAttempt()));
    navigation.navigate('ReceiptScreen');
  };

  return (
    <View testID="screen-MasterPassQRCodeScreen" style={styles.screen}>
      <ImageBackground source={Images.background} style={styles.background} resizeMode="stretch" />
      <View style={styles.content}>
        {code === null ? (
          <Text style={styles.text}>{LOADING}</Text>
        ) : (
          <View style={styles.pictureBox}>
            <Image
              accessibilityRole="image"
              accessibilityLabel="Masterpass QR code"
              source={{ uri: qrCodeAddress(code) }}
              style={styles.picture}
              resizeMode="contain"
            />
          </View>
        )}
        <FailureText failure={isError ? CODE_FAILED : undefined} style={styles.text} />
      </View>
      <BottomButton
        text={PAYMENT_COMPLETE}
        disabled={!canComplete}
        onPress={handlePaymentComplete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Sized outright: on the web a picture without a height keeps its own proportions.
  background: { ...ApplicationStyles.screen.backgroundImage, width: '100%', height: '100%' },
  // The header bar lies over the top; the bottom button over the foot.
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: Metrics.navBarHeight,
    paddingBottom: 50,
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  pictureBox: { backgroundColor: Colors.white },
  picture: { width: 300, height: 500, backgroundColor: Colors.white },
  text: { ...centredText(Fonts.style.h4Bold, Colors.white), marginTop: Metrics.baseMargin },
});
