import React, { useCallback } from 'react';
import type { StackHeaderProps } from '@react-navigation/stack';
import { useAppDispatch } from '../Store/Hooks';
import { StateModules } from '../Store/StateModules';
import { useCartGuard } from './CartGuard';
import NavigationBar from './NavigationBar';
import { headerFor } from './HeaderRoutes';

const { POSActions } = StateModules;

/** The header the top stack draws over each of its routes. */
export default function NavigationHeader({ route, navigation }: StackHeaderProps) {
  const dispatch = useAppDispatch();
  const guardCart = useCartGuard();
  const emptyCart = useCallback(
    (emptied: () => void) =>
      guardCart(() => {
        dispatch(POSActions.emptyCart());
        emptied();
      }),
    [dispatch, guardCart],
  );
  // The sign-in and onboarding screens have no bar and set no status bar.
  if (!headerFor(route.name)) return null;
  return <NavigationBar route={route} navigation={navigation} emptyCart={emptyCart} />;
}
