import type { ProductImage } from './CatalogueTypes';

// On the phone a picked picture is a local file the platform's form data reads by its address.
// Anything else (a back-end address above all) is never sent back as the product's picture.
const LOCAL_FILE = /^(file|content):/i;

/** React Native's form-data file part: the platform streams the file at `uri`. */
export interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

/** The file part for a picture picked on this device, or none for any other picture. */
export function pickedImageFile(
  image: Partial<ProductImage> | null | undefined,
  contentType: string,
): NativeFilePart | undefined {
  const path = image?.path;
  if (typeof path !== 'string' || !LOCAL_FILE.test(path)) return undefined;
  return { uri: path, name: image?.file_name || 'image.jpg', type: contentType };
}
