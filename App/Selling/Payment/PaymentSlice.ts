import { createReducer, defineActions, defineSelectors, resetExcept } from '../../Core/Store/Slice';

export interface PaymentState {
  /** The tip of the sale being paid: the number 0, or the two-decimal text the payment modal set. */
  paidTips: string | number;
}

export const { Actions: PaymentActions, Types: PaymentTypes } = defineActions<{
  updatePaidTips: { tip: string | number };
}>()({
  updatePaidTips: ['tip'],
  clearCurrentPayment: [],
  // The sales slice's creator of this name ends a sale; this slice answers the same type.
  resetCurrentSale: [],
});

export const INITIAL_STATE: PaymentState = Object.freeze({
  paidTips: 0,
});

export const reducer = createReducer(
  INITIAL_STATE,
  PaymentActions,
  {
    updatePaidTips: (state, { tip }) => ({ ...state, paidTips: tip }),
    clearCurrentPayment: () => INITIAL_STATE,
    // A tip belongs to its sale: the next one starts without it.
    resetCurrentSale: () => INITIAL_STATE,
  },
  resetExcept(INITIAL_STATE),
);

export const PaymentSelectors = defineSelectors<PaymentState>()('payment', {
  selectTip: (payment) => payment.paidTips,
});
