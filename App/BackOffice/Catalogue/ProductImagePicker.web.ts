import * as ImagePicker from 'expo-image-picker';
import type { ProductImage } from '../../Selling/Catalogue/CatalogueTypes';

// The browser's own chooser has no menu: the texts are the native file's, for one API.
export { CHOOSE_FROM_LIBRARY, PICKER_TITLE, TAKE_PHOTO } from './PickerTexts';

/**
 * The browser's own file chooser. The picked File itself is kept: a page cannot read a picked
 * file back from its address when the product is saved.
 */
export async function pickProductImage(): Promise<ProductImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    base64: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    path: asset.uri,
    file_name: asset.fileName || asset.file?.name || 'image.jpg',
    file: asset.file,
  };
}
