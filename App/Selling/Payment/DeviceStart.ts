import { useNavigation } from '@react-navigation/native';
import { showAlert } from '../../Core/Components/PlatformAlert';
import { isConnectedStatus, PhysicalDeviceSelectors } from '../../Core/Devices/PhysicalDeviceSlice';
import { useAppSelector } from '../../Core/Store/Hooks';

export const READER_NOT_CONNECTED = 'You are not connected to a Handpoint device.';

const selectHandpointConnectionStatus = PhysicalDeviceSelectors.selectHandpointConnectionStatus();

export interface DeviceStartOptions {
  /** Handed on to the receipt screen. */
  navigateBack: boolean;
  splitPayment?: boolean;
  /** Called as the payment goes on to the reader's or the QR screen. */
  onHandOn: () => void;
}

/**
 * Starts a card payment on the reader, or a Masterpass payment with its QR code, for the amount
 * typed (tip included). A card payment needs a connected reader: without one the merchant is told.
 */
export function useDeviceStart({ navigateBack, splitPayment, onHandOn }: DeviceStartOptions) {
  const navigation = useNavigation();
  const handpointConnectionStatus = useAppSelector(selectHandpointConnectionStatus);

  return (paymentType: 'Card' | 'MasterPass', transactionAmount: string | 0) => {
    if (paymentType === 'MasterPass') {
      onHandOn();
      navigation.navigate('MasterPassQRCodeScreen', { transactionAmount });
    } else if (!isConnectedStatus(handpointConnectionStatus)) {
      showAlert(READER_NOT_CONNECTED);
    } else {
      onHandOn();
      navigation.navigate('HandpointCurrentPaymentScreen', {
        transactionAmount,
        navigateBack,
        splitPayment,
      });
    }
  };
}
