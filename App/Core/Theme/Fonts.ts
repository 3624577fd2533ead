import { Platform, type TextStyle } from 'react-native';
import { Metrics } from './Metrics';

// The app's faces are not bundled; each name comes first so a shipped face of that name wins,
// and the weight keeps light, regular and semi-bold apart on the stand-in face. The web needs
// a CSS fallback list, or the browser's serif face would show.
const webFallback = ', "Helvetica Neue", Helvetica, Arial, sans-serif';
const face = (name: string) => (Platform.OS === 'web' ? `${name}${webFallback}` : name);

const type = Object.freeze({
  base: face('Isidora-Light'),
  medium: face('Isidora-Regular'),
  bold: face('Isidora-SemiBold'),
  emphasis: face('HelveticaNeue-Italic'),
});

const weights: Record<keyof typeof type, TextStyle['fontWeight']> = {
  base: '300',
  medium: '400',
  bold: '600',
  emphasis: '400',
};

const regularScale = {
  h1: 38,
  h2: 34,
  h3: 30,
  h4: 26,
  h5: 20,
  h6: 19,
  input: 19,
  large: 17,
  medium: 15,
  tab: 14,
  small: 13,
  tiny: 8.5,
};

const smallScale: typeof regularScale = {
  h1: 34,
  h2: 30,
  h3: 26,
  h4: 22,
  h5: 19,
  h6: 18,
  input: 16,
  large: 14,
  medium: 12,
  tab: 11,
  small: 10,
  tiny: 8.5,
};

export type SizeScale = typeof regularScale;

/** The small scale below 350 wide, chosen once at start. */
export function sizeScaleFor(screenWidth: number): SizeScale {
  return Object.freeze({ ...(screenWidth < 350 ? smallScale : regularScale) });
}

function styleTable(size: SizeScale) {
  const text = (faceName: keyof typeof type, fontSize: number): TextStyle => ({
    fontFamily: type[faceName],
    fontWeight: weights[faceName],
    fontSize,
  });
  return Object.freeze({
    iPadH1: text('base', 80),
    h1: text('base', size.h1),
    h1Bold: text('bold', size.h2),
    h2: text('medium', size.h2),
    h2Bold: text('bold', size.h2),
    h3: text('medium', size.h3),
    h3Bold: text('bold', size.h3),
    h4: text('medium', size.h4),
    h4Light: text('base', size.h4),
    h4Bold: text('bold', size.h4),
    h5: text('base', size.h5),
    h5Bold: text('bold', size.h5),
    h6: text('base', size.h6),
    h6Bold: text('bold', size.h6),
    small: text('base', size.small),
    smallBold: text('bold', size.small),
    tabBold: text('bold', size.tab),
    medium: text('base', size.medium),
    mediumBold: text('bold', size.medium),
    large: text('base', size.large),
    largeBold: text('bold', size.large),
    input: text('base', size.input),
    inputBold: text('bold', size.input),
  });
}

export function fontsFor(screenWidth: number) {
  const size = sizeScaleFor(screenWidth);
  return Object.freeze({ type, size, style: styleTable(size) });
}

export const Fonts = fontsFor(Metrics.screenWidth);
