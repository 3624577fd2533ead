import { useCallback } from 'react';
import { askToConfirm } from '../Components/PlatformAlert';
import { useAppDispatch, useAppStore } from '../Store/Hooks';
import { StateModules } from '../Store/StateModules';

export const SALE_HAS_PAYMENTS = 'Sale has payments';
export const START_NEW_SALE = 'New sale';

/** The question asked before a cart with saved payments changes. */
export const newSaleQuestion = (paid: string) =>
  `This sale already has payments of ${paid}. Start a new sale anyway?`;

const { SalesActions, SalesSelectors } = StateModules;
const selectSalePaidText = SalesSelectors.selectSalePaidText();

/**
 * Payments belong to their order: once a sale has saved payments, changing or emptying its cart
 * starts a new sale, whose order begins with nothing paid. The merchant is asked first; Cancel
 * keeps the sale as it is. Reads the store at the press, so a caller redraws on nothing.
 */
export function useCartGuard(): (change: () => void) => void {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  return useCallback(
    (change: () => void) => {
      const paid = selectSalePaidText(store.getState());
      if (paid === null) {
        change();
        return;
      }
      askToConfirm(SALE_HAS_PAYMENTS, newSaleQuestion(paid), START_NEW_SALE, () => {
        dispatch(SalesActions.resetCurrentSale());
        change();
      });
    },
    [store, dispatch],
  );
}
