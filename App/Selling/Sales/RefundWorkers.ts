import { call, put } from 'redux-saga/effects';
import type { Answer } from '../../Core/Api/HttpClient';
import type { ActionOf } from '../../Core/Store/Slice';
import { api } from '../../Core/Session/SessionWorkers';
import { fail } from '../../Core/Store/Workers';
import { currentRefund, type SaleTag, tokenOf } from './MoneyPosts';
import { refundAmountText, refundOrderBody } from './SalesBodies';
import { SalesActions } from './SalesSlice';

export const REFUND_AMOUNT_REFUSED = 'Please enter a refund amount above 0.';

type RefundPost = ActionOf<typeof SalesActions.refundOrderRequest>;

export function* postSalesRefund({ orderNumber }: RefundPost, post?: SaleTag) {
  const token = yield* tokenOf(post);
  const { amount: refundAmount, locationId } = post?.refund ?? (yield* currentRefund());
  const amount = refundAmountText(refundAmount);
  if (amount === null) {
    yield put(SalesActions.resetRefundComplete());
    yield put(SalesActions.refundOrderFailure(REFUND_AMOUNT_REFUSED));
    return;
  }
  const answer: Answer = yield call(
    api.postSale,
    token,
    refundOrderBody(amount, orderNumber, locationId),
  );
  if (answer.ok) {
    yield put(SalesActions.resetRefundComplete());
    yield put(SalesActions.refundOrderSuccess());
  } else {
    yield* fail('postSalesRefund', answer);
    yield put(SalesActions.resetRefundComplete());
    yield put(SalesActions.refundOrderFailure(answer.data));
  }
}
