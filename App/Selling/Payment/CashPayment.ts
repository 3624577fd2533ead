import { useCallback, useState } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '../../Core/Store/Hooks';
import { ReceiptActions } from '../Receipt/ReceiptSlice';
import type { PaymentResult } from '../Sales/SalesRecords';
import {
  type AttemptFate,
  newPaymentAttempt,
  postTransaction,
  SalesActions,
  SalesSelectors,
} from '../Sales/SalesSlice';

const selectSaleSerial = SalesSelectors.selectSaleSerial();

export interface CashPayment {
  /** The store's record of this payment, once it has been asked for. */
  fate: AttemptFate | undefined;
  /** This payment's own post runs, or waits to look up one that may have been stored. */
  posting: boolean;
  /** Asks for the payment: the first time, and every time again. */
  post: () => void;
}

/** The cash payment of one opening of the payment modal: `total` is what the sale takes. */
export function useCashPayment(total: string, splitPayment: boolean | undefined): CashPayment {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // One payment per opening: every press of this opening asks for it again (the same attempt,
  // the same Idempotency-Key), and a payment of another opening is another attempt.
  const [attempt] = useState(newPaymentAttempt);
  // The sale this opening pays; its payment's fate ends with it.
  const [saleSerial] = useState(() => selectSaleSerial(store.getState()));
  // Set at the first press: only then is the attempt's fate this modal's to show.
  const [asked, setAsked] = useState(false);
  const fate = useAppSelector(
    SalesSelectors.selectPaymentFate(asked ? attempt : undefined, saleSerial),
  );

  const post = useCallback(() => {
    dispatch(ReceiptActions.saveHandpointReceipts('', ''));
    // The amount due is what the sale takes; the rest went back as change.
    const payment: Required<PaymentResult> = {
      handpointCustomerReceipt: '',
      handpointMerchantReceipt: '',
      selectedPaymentType: 'Cash',
      transactionAmount: total,
      encodedSignature: '',
      status: 'PAID CASH',
    };
    setAsked(true);
    if (splitPayment) {
      dispatch(postTransaction(payment, { saleSerial, attempt }));
    } else {
      // The order worker pays the sale's stored order instead while the cart is unchanged.
      dispatch(SalesActions.postSalesRequest(payment, undefined, attempt));
    }
  }, [dispatch, total, splitPayment, saleSerial, attempt]);

  return { fate, posting: fate?.status === 'posting' || fate?.status === 'checking', post };
}
