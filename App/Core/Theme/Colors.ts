// Only these keys exist: a style naming any other key gets no colour.
export const Colors = Object.freeze({
  background: 'transparent',
  white: '#FFF',
  orange: '#FF8200',
  blue: '#041E42',
  borderBlue: '#041E4250',
  darkBlue: '#0F1929',
  black: '#000',
  error: '#ec091e',
  disabled: '#858585',
  transparent: '#00000000',
  modalOverlayColor: '#00000030',
  grey: '#808080',
  lightGrey: '#EEE',
  leftGradientBlue: '#0A204F',
  rightGradientBlue: '#0B2663',
});

export type ColorName = keyof typeof Colors;
