import React, { useCallback } from 'react';
import BottomButton from '../../Core/Components/BottomButton';
import { showAlert } from '../../Core/Components/PlatformAlert';
import { useLockedPress } from '../../Core/Components/TimedHooks';
import { useAppSelector } from '../../Core/Store/Hooks';
import { POSSelectors } from '../Cart/POSSlice';
import { readMoney } from '../Money';

export const EMPTY_CART_ALERT = 'Please add items or custom charge to the cart first';

/** How long CHARGE stays locked after a press. */
export const CHARGE_LOCK_MS = 1000;

// The sale and cart screens read the same selector, so both charge the total they show.
const selectSaleTotal = POSSelectors.selectSaleTotal();

function isEmptySale(saleTotal: unknown): boolean {
  return saleTotal === '0' || !(readMoney(saleTotal) > 0);
}

/** CHARGE across the foot of a selling screen: an empty sale is refused, a full one charged. */
const ChargeButton = React.memo(function ChargeButton({ onCharge }: { onCharge: () => void }) {
  const saleTotal = useAppSelector(selectSaleTotal);
  const { locked, lockedPress } = useLockedPress(CHARGE_LOCK_MS);
  const handlePressCharge = useCallback(
    () =>
      lockedPress(() => {
        if (isEmptySale(saleTotal)) showAlert(EMPTY_CART_ALERT);
        else onCharge();
      }),
    [lockedPress, saleTotal, onCharge],
  );
  return <BottomButton text="CHARGE" disabled={locked} onPress={handlePressCharge} />;
});

export default ChargeButton;
