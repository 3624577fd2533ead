/*
 * Shows how a payment ended and offers the receipt by e-mail, print or SMS, then decides where the
 * cashier goes next. Route parameters say whether the card failed and whether this was one tender
 * of several, while totals, receipts and save progress are read from the store. The receipt tiles
 * only name a type for the modal rendered at the bottom; Done and the None tile share one handler.
 * That handler either returns to a payment screen with the sale intact or ends the sale, asking
 * first when payments are still unsaved.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { BottomButton, FailureText, Icon } from '../../Core/Components/ComponentKit';
import { askToConfirm } from '../../Core/Components/PlatformAlert';
import type { ScreenProps } from '../../Core/Navigation/Routes';
import { failureText } from '../../Core/Store/Failures';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { NavigationService } from '../../Core/Store/NavigationService';
import { Colors, Fonts, Metrics } from '../../Core/Theme';
import { POSActions, POSSelectors } from '../Cart/POSSlice';
import { readAmount, roundMoney } from '../Money';
import { CHECKING_SALE, SAVING_SALE } from '../Sales/MoneyPosts';
import { SalesActions, SalesSelectors } from '../Sales/SalesSlice';
import { ReceiptSelectors } from './ReceiptSlice';
import SaleReceiptModal, { useOpenReceipt } from './SaleReceiptModal';

export interface ReceiptScreenParams {
  /** A failed card payment. */
  transactionFailed?: boolean;
  /** This payment was one tender of a split payment. */
  navigateBack?: boolean;
  /** Handed on by the payment modal; the screen reads the sale's state instead. */
  splitPayment?: boolean;
}

/**
 * Merges this screen's parameters into the shared route map, so the navigation types know them
 * without the map importing this module. It exists for the type checker only and adds nothing at
 * run time.
 */
declare module '../../Core/Navigation/Routes' {
  interface RouteParams {
    ReceiptScreen: ReceiptScreenParams | undefined;
  }
}

/**
 * One title serves both questions below; the body differs because one answer ends the sale and the
 * other keeps it open for the next tender.
 */
export const SALE_NOT_SAVED = 'Sale not saved';
export const END_UNSAVED_SALE = 'This payment has not been saved. End the sale anyway?';
export const LEAVE_UNSAVED_PAYMENT =
  'This payment has not been saved. Go on to the next payment anyway?';

/**
 * Each factory is called once at module load, so every render passes the same selector to the
 * hook. Calling them inside the component would build new selectors on each render and lose
 * anything they remember.
 */
const selectSaleSaving = SalesSelectors.selectSaleSaving();
const selectSaleFailure = SalesSelectors.selectSaleFailure();
const selectUnsavedPayments = SalesSelectors.selectUnsavedPayments();
const selectCurrentSaleId = SalesSelectors.selectCurrentSaleId();
const selectPaidTotal = SalesSelectors.selectPaidTotal();
const selectReceiptHtml = SalesSelectors.selectReceiptHtml();
const selectSaleTotal = POSSelectors.selectSaleTotal();
const selectCustomerReceipt = ReceiptSelectors.selectHandpointCustomerReceipt();
const selectMerchantReceipt = ReceiptSelectors.selectHandpointMerchantReceipt();

interface TileProps {
  label: string;
  icon: string;
  onPress: () => void;
}

function Tile({ label, icon, onPress }: TileProps) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <Icon family="Ionicons" name={icon} size={Metrics.icons.large} color={Colors.blue} />
      <Text style={styles.tileText}>{label}</Text>
    </TouchableOpacity>
  );
}

export default function ReceiptScreen({ navigation, route }: ScreenProps<'ReceiptScreen'>) {
  const dispatch = useAppDispatch();
  // The screen may be opened with no parameters at all; the empty object then leaves both flags
  // undefined, which reads as a successful, unsplit payment.
  const { transactionFailed, navigateBack } = route.params ?? {};
  const openReceipt = useOpenReceipt();

  const currentSaleId = useAppSelector(selectCurrentSaleId);
  const paidTotal = useAppSelector(selectPaidTotal);
  const receiptHtml = useAppSelector(selectReceiptHtml);
  const customerReceipt = useAppSelector(selectCustomerReceipt);
  const merchantReceipt = useAppSelector(selectMerchantReceipt);
  // The status area reacts to 'saving', 'checking' and 'failed'; for other values it stays empty.
  const saving = useAppSelector(selectSaleSaving);
  const saleFailure = useAppSelector(selectSaleFailure);
  // Leaving depends on this list and not on the saving state, so the question is asked for as long
  // as an entry remains, even while a save is still running.
  const unsavedPayments = useAppSelector(selectUnsavedPayments);
  const saleTotal = useAppSelector(selectSaleTotal);

  const saveFailed = saving === 'failed';

  // Retry is gone while the posts run; the money queue decides what goes again, and drops an
  // exact repeat of a retry still waiting.
  const _handlePressRetry = () => {
    if (saveFailed) dispatch(SalesActions.retryUnsavedRequest());
  };

  // Resets navigation before clearing the cart and the current sale. Both the cart and the sale's
  // payments are gone afterwards, so this must run only once no further tender is due.
  const _endSale = () => {
    NavigationService.reset('POSScreen');
    dispatch(POSActions.emptyCart());
    dispatch(SalesActions.resetCurrentSale());
  };

  const _handlePressDone = () => {
    // A declined card keeps the sale: its cart and order wait for another method or card.
    if (transactionFailed) {
      // Returning here skips both the unsaved-payment question and the clearing in _endSale. A
      // failed split tender goes back to the split screen, any other failed payment to the
      // ordinary one.
      navigation.navigate(navigateBack === true ? 'SplitPaymentScreen' : 'PaymentScreen');
      return;
    }
    // For a total of 50.00 with 20.00 paid, 30.00 is outstanding. Rounding matters because
    // floating-point subtraction can leave a tiny remainder, which the test below would take for
    // money still owed.
    const outstanding = roundMoney(readAmount(saleTotal) - paidTotal);
    // Both conditions are needed: the last tender of a split payment leaves 0 outstanding, so it
    // ends the sale instead of asking for another tender. An overpaid sale, with a negative
    // remainder, ends too.
    const nextTender = outstanding > 0 && navigateBack === true;
    // The destination is fixed at the press, before any question appears, so the question's
    // wording and the action it confirms always match.
    const leave = nextTender ? () => navigation.navigate('SplitPaymentScreen') : _endSale;
    if (unsavedPayments.length === 0) leave();
    else if (nextTender) askToConfirm(SALE_NOT_SAVED, LEAVE_UNSAVED_PAYMENT, 'Continue', leave);
    else askToConfirm(SALE_NOT_SAVED, END_UNSAVED_SALE, 'End sale', leave);
  };

  return (
    <View testID="screen-ReceiptScreen" style={styles.container}>
      <LinearGradient
        colors={[Colors.leftGradientBlue, Colors.rightGradientBlue]}
        start={{ x: 1, y: 0 }}
        end={{ x: 0.1, y: 0 }}
        style={styles.banner}
      >
        <Icon
          family="Ionicons"
          name={transactionFailed ? 'ios-close-circle' : 'ios-checkmark-circle'}
          size={Metrics.icons.xl * 2}
          color={transactionFailed ? Colors.error : Colors.white}
        />
        <Text
          accessibilityRole="header"
          style={[styles.title, transactionFailed && styles.failedTitle]}
        >
          {transactionFailed ? 'Transaction Failed' : 'Payment Complete'}
        </Text>
        <Text style={styles.question}>How would you like your receipt?</Text>
      </LinearGradient>

      <View style={styles.saleStatus} accessibilityLiveRegion="polite">
        {saving === 'saving' ? <Text style={styles.savingText}>{SAVING_SALE}</Text> : null}
        {saving === 'checking' ? <Text style={styles.savingText}>{CHECKING_SALE}</Text> : null}
        {saveFailed ? (
          // Retry is offered whenever the save failed, even with no failure on record.
          <FailureText
            failure={saleFailure || failureText(saleFailure)}
            onRetry={_handlePressRetry}
          />
        ) : null}
      </View>

      <View style={styles.grid}>
        <Tile label="Email" icon="ios-mail" onPress={() => openReceipt('Email')} />
        <Tile label="Print" icon="ios-print" onPress={() => openReceipt('Print')} />
        <Tile label="SMS" icon="ios-phone-portrait" onPress={() => openReceipt('SMS')} />
        <Tile label="None" icon="ios-close-circle" onPress={_handlePressDone} />
      </View>

      <BottomButton text="Done" onPress={_handlePressDone} />

      <SaleReceiptModal
        receiptHtml={receiptHtml}
        saleId={currentSaleId}
        customerReceipt={customerReceipt}
        merchantReceipt={merchantReceipt}
      />
    </View>
  );
}

/**
 * Four tiles at half the width wrap into two rows of two, and the height cap of half the grid lets
 * both rows fit.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white, paddingBottom: 50 },
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: Metrics.navBarHeight,
    paddingBottom: Metrics.doubleBaseMargin,
  },
  title: { ...Fonts.style.h3, color: Colors.white, textAlign: 'center' },
  failedTitle: { color: Colors.error },
  question: {
    ...Fonts.style.medium,
    color: Colors.white,
    textAlign: 'center',
    marginTop: Metrics.smallMargin,
  },
  saleStatus: {
    alignItems: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingTop: Metrics.baseMargin,
  },
  savingText: { ...Fonts.style.medium, color: Colors.blue, textAlign: 'center' },
  grid: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'center',
    padding: Metrics.baseMargin,
  },
  tile: {
    width: '50%',
    aspectRatio: 1.6,
    // On a wide window the proportion alone would push the rows under the banner and Done.
    maxHeight: '50%',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: Metrics.horizontalLineHeight,
    borderColor: Colors.borderBlue,
  },
  tileText: { ...Fonts.style.large, color: Colors.blue, marginTop: Metrics.smallMargin },
});
