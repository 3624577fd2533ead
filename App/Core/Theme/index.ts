export { Colors } from './Colors';
export { Fonts } from './Fonts';
export { Metrics, TABLET_WIDTH } from './Metrics';
export { Images } from './Images';
export { ApplicationStyles, centredText } from './ApplicationStyles';
