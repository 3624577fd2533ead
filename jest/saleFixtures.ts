import type { ItemRecord } from '../App/Selling/Catalogue/CatalogueTypes';
import { ItemsActions } from '../App/Selling/Catalogue/ItemsSlice';
import type { PaymentResult } from '../App/Selling/Sales/SalesRecords';
import { SalesActions } from '../App/Selling/Sales/SalesSlice';
import type { TestStore } from './testStore';

/** A cash payment of the amount, as the payment modal hands it on. */
export const cash = (amount: string): PaymentResult => ({
  handpointCustomerReceipt: '',
  handpointMerchantReceipt: '',
  selectedPaymentType: 'Cash',
  transactionAmount: amount,
  encodedSignature: '',
  status: 'PAID CASH',
});

/** A tender of a split sale, posted for the sale's open order. */
export const tender = (p: PaymentResult) =>
  SalesActions.postTransactionRequest(
    p.handpointCustomerReceipt,
    p.handpointMerchantReceipt,
    p.selectedPaymentType,
    p.transactionAmount,
    p.encodedSignature,
    p.status,
  );

/** A product of the signed-in merchant's catalogue, loaded through the store. */
export async function catalogueProduct(test: TestStore, name: string): Promise<ItemRecord> {
  test.store.dispatch(ItemsActions.itemsRequest());
  const state = await test.waitForState((s) => !s.items.isFetching);
  const product = state.items.data.find((record) => record.name === name);
  if (!product) throw new Error(`no product ${name} in the catalogue`);
  return product;
}
