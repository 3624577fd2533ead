import {
  createReducer,
  defineActions,
  defineSelectors,
  LOGOUT_REQUEST,
  resetTo,
} from '../../Core/Store/Slice';

export interface PaymentState {
  /** The tip of the sale being paid: the number 0, or the two-decimal text the payment modal set. */
  paidTips: string | number;
}

export const { Actions: PaymentActions, Types: PaymentTypes } = defineActions<{
  updatePaidTips: { tip: string | number };
}>()({
  updatePaidTips: ['tip'],
  clearCurrentPayment: [],
});

export const INITIAL_STATE: PaymentState = Object.freeze({
  paidTips: 0,
});

export const reducer = createReducer<PaymentState>(INITIAL_STATE, {
  [PaymentTypes.UPDATE_PAID_TIPS]: (state, { tip }: { tip: string | number }) => ({
    ...state,
    paidTips: tip,
  }),
  [PaymentTypes.CLEAR_CURRENT_PAYMENT]: resetTo(INITIAL_STATE),
  [LOGOUT_REQUEST]: resetTo(INITIAL_STATE),
});

export const PaymentSelectors = defineSelectors<PaymentState>()('payment', {
  selectTip: (payment) => payment.paidTips,
});
