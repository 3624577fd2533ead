import React, { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { createStructuredSelector } from 'reselect';
import type { RecordId } from '../../Core/Api/Shapes';
import { PhysicalDeviceSelectors } from '../../Core/Devices/PhysicalDeviceSlice';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { SalesActions, SalesSelectors } from '../Sales/SalesSlice';
import ReceiptModal from './ReceiptModal';
import { ReceiptActions, ReceiptSelectors } from './ReceiptSlice';

const selectConnectedPrinterDevice = PhysicalDeviceSelectors.selectConnectedPrinterDevice();

// What the modal shows of the store, whichever sale it is given.
const selectShown = createStructuredSelector({
  visible: ReceiptSelectors.selectReceiptModalVisible(),
  selectedReceiptType: ReceiptSelectors.selectSelectedReceiptType(),
  phoneNumber: ReceiptSelectors.selectPhoneNumber(),
  emailAddress: ReceiptSelectors.selectEmailAddress(),
  tradingName: LoginSelectors.selectTradingName(),
  isSendingReceipt: SalesSelectors.selectIsSendingReceipt(),
  receiptResultMessage: SalesSelectors.selectReceiptResultMessage(),
  connectedPrinterDevice: selectConnectedPrinterDevice,
});

export interface SaleReceiptModalProps {
  /** The sale's items receipt. */
  receiptHtml: string;
  saleId: RecordId | null;
  /** The card receipts of the sale's card payment; '' for none. */
  customerReceipt: string;
  merchantReceipt: string;
}

/** The receipt modal of one sale: the sale's own receipts are given, the rest is the store's. */
export default function SaleReceiptModal(props: SaleReceiptModalProps) {
  const dispatch = useAppDispatch();
  const shown = useAppSelector(selectShown);
  return (
    <ReceiptModal
      {...shown}
      receiptHtml={props.receiptHtml}
      currentSaleId={props.saleId}
      handpointCustomerReceipt={props.customerReceipt}
      handpointMerchantReceipt={props.merchantReceipt}
      sendReceiptRequest={(orderId, email) =>
        dispatch(SalesActions.sendReceiptRequest(orderId, email))
      }
      sendHandpointReceiptRequest={(content, email) =>
        dispatch(SalesActions.sendHandpointReceiptRequest(content, email))
      }
      storeCustomerInfo={() => dispatch(SalesActions.storeCustomerInfoRequest())}
      saveEmailAddress={(text) => dispatch(ReceiptActions.saveEmailAddress(text))}
      savePhoneNumber={(text) => dispatch(ReceiptActions.savePhoneNumber(text))}
      hideModal={() => dispatch(ReceiptActions.hideReceiptModal())}
    />
  );
}

export type ReceiptMode = 'Email' | 'SMS' | 'Print';

/**
 * Opens the receipt modal in a mode. Printing with no printer chosen opens the printer list
 * instead, over the screen that asked.
 */
export function useOpenReceipt(): (mode: ReceiptMode) => void {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const printer = useAppSelector(selectConnectedPrinterDevice);
  return useCallback(
    (mode: ReceiptMode) => {
      if (mode === 'Print' && !printer) navigation.navigate('PrinterConnectionModal');
      else dispatch(ReceiptActions.showReceiptModal(mode));
    },
    [dispatch, navigation, printer],
  );
}
