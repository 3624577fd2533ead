/*
 * Gathers the app's pictures in one frozen table, so screens refer to a key and not to a file
 * path. The helper picture returns its argument unchanged and serves only to give the result of
 * require an image type.
 */
import type { ImageSourcePropType } from 'react-native';

// Metro resolves each picture at build time, so they are named one by one.
/* eslint-disable @typescript-eslint/no-require-imports */
const picture = (source: ImageSourcePropType) => source;

/**
 * Each path must stay a literal string, because Metro cannot follow one put together while
 * running. A path with no file behind it breaks the bundle, so move or rename a picture and its
 * entry together.
 */
export const Images = Object.freeze({
  background: picture(require('../../Images/background.jpg')),
  bg_top: picture(require('../../Images/bg_top.jpg')),
  logoWhite: picture(require('../../Images/tillvane_logo_trans.png')),
  logoDark: picture(require('../../Images/tillvane_logo_trans_dark.png')),
  add_product_image: picture(require('../../Images/add_image.png')),
  bank: picture(require('../../Images/Handpoint/bank.png')),
  card: picture(require('../../Images/Handpoint/card.png')),
  cardreader: picture(require('../../Images/Handpoint/cardreader.png')),
  failure_face: picture(require('../../Images/Handpoint/failure_face.png')),
  success_face: picture(require('../../Images/Handpoint/success_face.png')),
  hand_with_card: picture(require('../../Images/Handpoint/hand_with_card.png')),
  handpoint_device: picture(require('../../Images/Handpoint/handpoint_device.png')),
  loading_indicator: picture(require('../../Images/Handpoint/loading_indicator.png')),
  mobile: picture(require('../../Images/Handpoint/mobile.png')),
  paper_receipt_background: picture(require('../../Images/Handpoint/paper_receipt_background.png')),
  pin_item: picture(require('../../Images/Handpoint/pin_item.png')),
});
/* eslint-enable @typescript-eslint/no-require-imports */
