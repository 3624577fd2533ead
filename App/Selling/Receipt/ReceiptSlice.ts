import {
  createReducer,
  defineActions,
  defineSelectors,
  LOGOUT_REQUEST,
  resetTo,
} from '../../Core/Store/Slice';

export type ReceiptType = 'none' | 'Email' | 'Print' | 'SMS';

export interface ReceiptState {
  receiptModalVisible: boolean;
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
});

export const INITIAL_STATE: ReceiptState = Object.freeze({
  receiptModalVisible: false,
  selectedReceiptType: 'none',
  phoneNumber: '',
  emailAddress: '',
  handpointCustomerReceipt: '',
  handpointMerchantReceipt: '',
});

export const reducer = createReducer<ReceiptState>(INITIAL_STATE, {
  [ReceiptTypes.SHOW_RECEIPT_MODAL]: (
    state,
    { selectedReceiptType }: { selectedReceiptType: string },
  ) => ({ ...state, receiptModalVisible: true, selectedReceiptType }),
  // The mode stays, so the modal reopens as it was left.
  [ReceiptTypes.HIDE_RECEIPT_MODAL]: (state) => ({ ...state, receiptModalVisible: false }),
  [ReceiptTypes.SAVE_EMAIL_ADDRESS]: (state, { emailAddress }: { emailAddress: string }) => ({
    ...state,
    emailAddress,
  }),
  [ReceiptTypes.SAVE_PHONE_NUMBER]: (state, { phoneNumber }: { phoneNumber: string }) => ({
    ...state,
    phoneNumber,
  }),
  [ReceiptTypes.SAVE_HANDPOINT_RECEIPTS]: (
    state,
    {
      handpointCustomerReceipt,
      handpointMerchantReceipt,
    }: { handpointCustomerReceipt: string; handpointMerchantReceipt: string },
  ) => ({ ...state, handpointCustomerReceipt, handpointMerchantReceipt }),
  [LOGOUT_REQUEST]: resetTo(INITIAL_STATE),
});

export const ReceiptSelectors = defineSelectors<ReceiptState>()('receipt', {
  selectHandpointCustomerReceipt: (receipt) => receipt.handpointCustomerReceipt,
  selectHandpointMerchantReceipt: (receipt) => receipt.handpointMerchantReceipt,
  selectEmailAddress: (receipt) => receipt.emailAddress,
  selectPhoneNumber: (receipt) => receipt.phoneNumber,
});
