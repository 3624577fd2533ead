import type { ImageSourcePropType } from 'react-native';
import { Images } from '../../Core/Theme';
import type { ItemRecord } from '../Catalogue/CatalogueTypes';

/** A product's own picture, or the band picture for one without a stored path. */
export function pictureOf(image: ItemRecord['image']): ImageSourcePropType {
  const path = image && 'path' in image ? image.path : undefined;
  return typeof path === 'string' && path !== '' ? { uri: path } : Images.bg_top;
}
