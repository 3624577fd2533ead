import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { newIdempotencyKey } from '../../Core/Api/IdempotencyKey';
import FailureText from '../../Core/Components/FailureText';
import Icon from '../../Core/Components/Icon';
import ModalWrapper from '../../Core/Components/ModalWrapper';
import { useFleetingText } from '../../Core/Components/TimedHooks';
import UnderlinedField from '../../Core/Components/UnderlinedField';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { failureText } from '../../Core/Store/Failures';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { centredText, Colors, Fonts, Metrics } from '../../Core/Theme';
import type { SaleRecord } from '../../Selling/Sales/SalesRecords';
import {
  CHECKING_REFUND,
  checkRefund,
  REFUNDS_UNCHECKED,
  SalesActions,
  SalesSelectors,
  selectRefundable,
} from '../../Selling/Sales/SalesSlice';
import { detailStyles, WideButton } from './DetailParts';
import { leftToRefundText } from './SaleText';

export const REFUND_SUCCESSFUL = 'Refund successful.';

const REFUND_OUTCOME_SHOWN_MS = 3000;

const selectCurrencySymbol = LoginSelectors.selectCurrencySymbol();
const selectIsRefundingOrder = SalesSelectors.selectIsRefundingOrder();
const selectRefundComplete = SalesSelectors.selectRefundComplete();
const selectIsCheckingRefund = SalesSelectors.selectIsCheckingRefund();
const selectErrorMessage = SalesSelectors.selectErrorMessage();

interface RefundBoxProps {
  item: SaleRecord;
  visible: boolean;
  onClose: () => void;
}

/** The cash refund of a sale: its amount, checked as it is typed, and the refund's outcome. */
export default function RefundBox({ item, visible, onClose }: RefundBoxProps) {
  const dispatch = useAppDispatch();
  const isRefundingOrder = useAppSelector(selectIsRefundingOrder);
  const refundComplete = useAppSelector(selectRefundComplete);
  const isCheckingRefund = useAppSelector(selectIsCheckingRefund);
  const salesErrorMessage = useAppSelector(selectErrorMessage);
  const currencySymbol = useAppSelector(selectCurrencySymbol);
  const refundable = useAppSelector(useMemo(() => selectRefundable(item), [item]));

  const [refundAmount, setRefundAmount] = useState('');
  const [response, showResponse] = useFleetingText(REFUND_OUTCOME_SHOWN_MS);
  // The failure the last refund of this box ended in, as the slice holds it; '' for none.
  const [refundFailure, setRefundFailure] = useState<unknown>('');
  const [refundPresses, setRefundPresses] = useState(0);
  // Set from the press until its refund ends: a second press in between posts nothing.
  const refundRunning = useRef(false);
  // One refund attempt's Idempotency-Key: kept while the same amount is pressed again.
  const refundAttempt = useRef<string | null>(null);

  const check = checkRefund(refundAmount, refundable.leftCents, currencySymbol);
  // With the refunds unread the worker reads them again, and refuses while they stay unread.
  const mayRefund =
    !isRefundingOrder &&
    !refundable.isLoading &&
    (check.kind === 'allowed' || check.kind === 'unchecked');
  const amountRefusal =
    refundAmount.trim() !== '' && (check.kind === 'invalid' || check.kind === 'exceeds')
      ? check.refusal
      : null;
  const leftText = leftToRefundText(refundable, currencySymbol);

  // This box's refund has ended once the slice's flag is down again.
  useEffect(() => {
    if (!refundRunning.current || isRefundingOrder) return;
    refundRunning.current = false;
    dispatch(SalesActions.saleRefundsRequest(item));
    if (refundComplete) {
      refundAttempt.current = null;
      // The field is out of sight while the outcome shows, and comes back empty.
      setRefundAmount('');
      showResponse(REFUND_SUCCESSFUL);
    } else {
      // A failed refund says so even with no failure on record.
      setRefundFailure(salesErrorMessage || failureText(salesErrorMessage));
    }
  }, [
    isRefundingOrder,
    refundComplete,
    salesErrorMessage,
    refundPresses,
    dispatch,
    item,
    showResponse,
  ]);

  const _handleClose = () => {
    onClose();
    setRefundAmount('');
    setRefundFailure('');
    refundAttempt.current = null;
  };

  const _handleRefundAmountChange = (text: string) => {
    setRefundAmount(text);
    setRefundFailure('');
    refundAttempt.current = null;
  };

  const _handlePressRefund = () => {
    if (refundRunning.current || !mayRefund) return;
    refundRunning.current = true;
    refundAttempt.current ??= newIdempotencyKey();
    setRefundFailure('');
    setRefundPresses((presses) => presses + 1);
    dispatch(
      SalesActions.refundOrderRequest(
        refundAmount,
        item.order_number ?? '',
        item,
        refundAttempt.current,
      ),
    );
  };

  // What the box says under its button: the look-up it waits for, its failure, or unread refunds.
  const renderRefundProgress = () => {
    if (isCheckingRefund) {
      return (
        <Text accessibilityLiveRegion="polite" style={detailStyles.hint}>
          {CHECKING_REFUND}
        </Text>
      );
    }
    let failure: unknown = refundFailure;
    if (failure === '' && refundable.unchecked && !isRefundingOrder) failure = REFUNDS_UNCHECKED;
    return <FailureText failure={failure} style={detailStyles.failure} />;
  };

  return (
    <ModalWrapper visible={visible} hideModal={_handleClose}>
      <View style={styles.body}>
        <Icon
          family="Ionicons"
          name="md-swap"
          size={Metrics.icons.large}
          color={Colors.blue}
          style={styles.icon}
        />
        <Text accessibilityRole="header" style={detailStyles.heading}>
          Refund
        </Text>
        <View style={detailStyles.rule} />
        {response !== '' ? (
          <Text style={styles.outcome}>{response}</Text>
        ) : (
          <>
            <Text style={styles.prompt}>Please add a refund amount:</Text>
            {leftText === null ? null : (
              <Text style={detailStyles.hint}>{`Left to refund: ${leftText}`}</Text>
            )}
            <UnderlinedField
              value={refundAmount}
              onChangeText={_handleRefundAmountChange}
              placeholder="Enter amount.."
              keyboardType="numeric"
              style={styles.field}
            />
            {amountRefusal === null ? null : (
              <Text style={detailStyles.hint}>{failureText(amountRefusal)}</Text>
            )}
            <WideButton
              text={isRefundingOrder ? 'Refunding...' : 'Refund'}
              disabled={!mayRefund}
              onPress={_handlePressRefund}
            />
            {renderRefundProgress()}
          </>
        )}
      </View>
      <WideButton text="Close" onPress={_handleClose} />
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'stretch' },
  icon: { alignSelf: 'center' },
  prompt: { ...Fonts.style.large, color: Colors.blue },
  field: { marginVertical: Metrics.baseMargin },
  outcome: centredText(Fonts.style.h5),
});
