// The icon families no screen draws today: they arrive only if one is asked for, so their glyph
// tables (MaterialCommunityIcons' alone is 217 KB) stay out of the sign-in screen's code.
export { default as EvilIcons } from '@expo/vector-icons/EvilIcons';
export { default as FontAwesome } from '@expo/vector-icons/FontAwesome';
export { default as Foundation } from '@expo/vector-icons/Foundation';
export { default as MaterialCommunityIcons } from '@expo/vector-icons/MaterialCommunityIcons';
export { default as Octicons } from '@expo/vector-icons/Octicons';
export { default as Zocial } from '@expo/vector-icons/Zocial';
