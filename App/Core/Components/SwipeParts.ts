// The gesture library's parts of a swiped row: it arrives with the first list that swipes, not
// with the sign-in screen.
export { RectButton } from 'react-native-gesture-handler';
export { default as Swipeable } from 'react-native-gesture-handler/Swipeable';
