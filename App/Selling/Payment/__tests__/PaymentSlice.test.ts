/*
 * Runs the payment reducer by hand to check how long a tip is held and what ends it.
 */
import { LoginActions } from '../../../Core/Session/LoginSlice';
import { INITIAL_STATE, PaymentActions, PaymentSelectors, reducer } from '../PaymentSlice';

describe('the tip of the sale being paid', () => {
  test('holds the last tip set until it is cleared or the merchant signs out', () => {
    const tipped = reducer(
      reducer(INITIAL_STATE, PaymentActions.updatePaidTips('2.00')),
      PaymentActions.updatePaidTips('1.50'),
    );
    // A later tip replaces the earlier one and is not added to it: 1.50, not 3.50.
    expect(PaymentSelectors.selectTip()({ payment: tipped })).toBe('1.50');
    expect(reducer(tipped, PaymentActions.clearCurrentPayment())).toEqual({ paidTips: 0 });
    expect(reducer(tipped, LoginActions.logoutRequest())).toEqual({ paidTips: 0 });
  });
});
