import { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useAppDispatch } from '../../Core/Store/Hooks';
import { PaymentActions } from './PaymentSlice';

/**
 * Keeps the payment's tip in the store while the modal holds the payment (null: no tip to keep).
 * Closed without paying, the modal drops it, so it never reaches a later order; the returned
 * `handOn` says the payment went on to another screen, whose it is until the modal is back.
 */
export function useHeldTip(tip: string | null): () => void {
  const dispatch = useAppDispatch();
  const handedOn = useRef(false);

  useEffect(() => {
    if (tip !== null) dispatch(PaymentActions.updatePaidTips(tip));
  }, [dispatch, tip]);

  useFocusEffect(
    useCallback(() => {
      handedOn.current = false;
    }, []),
  );

  useEffect(
    () => () => {
      if (!handedOn.current) dispatch(PaymentActions.clearCurrentPayment());
    },
    [dispatch],
  );

  return useCallback(() => {
    handedOn.current = true;
  }, []);
}
