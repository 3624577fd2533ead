import type { ProductImage } from './CatalogueTypes';

// In the browser a picked picture arrives as the File itself, or as a data address that holds
// the picture's bytes. A back-end address is never sent back as the product's picture.
const DATA_ADDRESS = /^data:[^,]*?(;base64)?,(.*)$/is;

function bytesOfDataAddress(address: string): Uint8Array | undefined {
  const match = DATA_ADDRESS.exec(address);
  if (!match) return undefined;
  try {
    const text = match[1] ? atob(match[2]) : decodeURIComponent(match[2]);
    return Uint8Array.from(text, (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** The file part for a picture picked on this device, or none for any other picture. */
export function pickedImageFile(
  image: Partial<ProductImage> | null | undefined,
  contentType: string,
): File | undefined {
  if (!image) return undefined;
  const name = image.file_name || 'image.jpg';
  if (typeof Blob !== 'undefined' && image.file instanceof Blob) {
    return new File([image.file], name, { type: contentType });
  }
  const bytes = typeof image.path === 'string' ? bytesOfDataAddress(image.path) : undefined;
  return bytes ? new File([bytes as BlobPart], name, { type: contentType }) : undefined;
}
