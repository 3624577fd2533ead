/*
 * Keeps what the receipt modal needs from one showing to the next: whether it is open, its mode,
 * the typed phone number and e-mail address, and the two card receipt texts. A creator's arguments
 * become the payload fields named in its array, in that order, and the handler of the same name
 * copies them into a new state. The selectors read the state under the key 'receipt', so the
 * reducer has to be mounted there.
 */
import { createReducer, defineActions, defineSelectors, resetExcept } from '../../Core/Store/Slice';

export type ReceiptType = 'none' | 'Email' | 'Print' | 'SMS';

export interface ReceiptState {
  receiptModalVisible: boolean;
  /**
   * Plain strings are accepted too; the modal's tests expect an unknown mode to get the phone
   * number field.
   */
  selectedReceiptType: ReceiptType | string;
  phoneNumber: string;
  emailAddress: string;
  handpointCustomerReceipt: string;
  handpointMerchantReceipt: string;
}

export const { Actions: ReceiptActions, Types: ReceiptTypes } = defineActions<{
  showReceiptModal: { selectedReceiptType: ReceiptType | string };
  saveEmailAddress: { emailAddress: string };
  savePhoneNumber: { phoneNumber: string };
  saveHandpointReceipts: { handpointCustomerReceipt: string; handpointMerchantReceipt: string };
}>()({
  showReceiptModal: ['selectedReceiptType'],
  hideReceiptModal: [],
  saveEmailAddress: ['emailAddress'],
  savePhoneNumber: ['phoneNumber'],
  saveHandpointReceipts: ['handpointCustomerReceipt', 'handpointMerchantReceipt'],
  // The sales slice's creator of this name ends a sale; this slice answers the same type.
  resetCurrentSale: [],
});

export const INITIAL_STATE: ReceiptState = Object.freeze({
  receiptModalVisible: false,
  selectedReceiptType: 'none',
  phoneNumber: '',
  emailAddress: '',
  handpointCustomerReceipt: '',
  handpointMerchantReceipt: '',
});

export const reducer = createReducer(
  INITIAL_STATE,
  ReceiptActions,
  {
    // Mode and visibility change in one action, so a mode left from an earlier sale, which
    // resetCurrentSale does not clear, is replaced before the modal shows.
    showReceiptModal: (state, { selectedReceiptType }) => ({
      ...state,
      receiptModalVisible: true,
      selectedReceiptType,
    }),
    // The mode stays, so the modal reopens as it was left.
    hideReceiptModal: (state) => ({ ...state, receiptModalVisible: false }),
    saveEmailAddress: (state, { emailAddress }) => ({ ...state, emailAddress }),
    savePhoneNumber: (state, { phoneNumber }) => ({ ...state, phoneNumber }),
    saveHandpointReceipts: (state, { handpointCustomerReceipt, handpointMerchantReceipt }) => ({
      ...state,
      handpointCustomerReceipt,
      handpointMerchantReceipt,
    }),
    // The next customer never gets this one's receipts, address or number.
    resetCurrentSale: (state) => ({
      ...state,
      receiptModalVisible: false,
      phoneNumber: '',
      emailAddress: '',
      handpointCustomerReceipt: '',
      handpointMerchantReceipt: '',
    }),
  },
  resetExcept(INITIAL_STATE),
);

/**
 * Each entry becomes a factory: call it once to get the selector, then give that the whole state.
 */
export const ReceiptSelectors = defineSelectors<ReceiptState>()('receipt', {
  selectReceiptModalVisible: (receipt) => receipt.receiptModalVisible,
  selectSelectedReceiptType: (receipt) => receipt.selectedReceiptType,
  selectHandpointCustomerReceipt: (receipt) => receipt.handpointCustomerReceipt,
  selectHandpointMerchantReceipt: (receipt) => receipt.handpointMerchantReceipt,
  selectEmailAddress: (receipt) => receipt.emailAddress,
  selectPhoneNumber: (receipt) => receipt.phoneNumber,
});
