import { Alert } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import type { ProductImage } from '../../Selling/Catalogue/CatalogueTypes';

import { CHOOSE_FROM_LIBRARY, PICKER_TITLE, TAKE_PHOTO } from './PickerTexts';

export { CHOOSE_FROM_LIBRARY, PICKER_TITLE, TAKE_PHOTO };

// Only the file reference comes back, never the picture's bytes.
const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  base64: false,
  exif: false,
};

function askForSource(): Promise<'camera' | 'library' | null> {
  return new Promise((resolve) => {
    Alert.alert(
      PICKER_TITLE,
      undefined,
      [
        { text: TAKE_PHOTO, onPress: () => resolve('camera') },
        { text: CHOOSE_FROM_LIBRARY, onPress: () => resolve('library') },
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

const lastSegment = (uri: string) => uri.split('/').pop() || 'image.jpg';

/**
 * Lets the merchant take or choose a picture; gives the picked file's reference, or null when
 * the merchant cancels or the camera may not be used.
 */
export async function pickProductImage(): Promise<ProductImage | null> {
  const source = await askForSource();
  if (!source) return null;
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(OPTIONS)
      : await ImagePicker.launchImageLibraryAsync(OPTIONS);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { path: asset.uri, file_name: asset.fileName || lastSegment(asset.uri) };
}
