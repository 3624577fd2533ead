/* eslint-disable @typescript-eslint/no-require-imports -- each window size loads its own copy of the tables */
import { Colors } from '../Colors';
import { fontsFor } from '../Fonts';
import { metricsFor } from '../Metrics';

// The small scale applies below 350, so 349 is the last width that gets it and 350 the first with
// the regular one. Size and style are both checked, to show that the styles are built from the
// chosen scale.
test.each([
  [349, 34, 16],
  [350, 38, 19],
])('a window %i wide gets h1 %i and input %i', (width, h1, input) => {
  const fonts = fontsFor(width);
  expect(fonts.size.h1).toBe(h1);
  expect(fonts.style.h1.fontSize).toBe(h1);
  expect(fonts.style.input.fontSize).toBe(input);
  // The bold h1 style takes the h2 size.
  expect(fonts.style.h1Bold.fontSize).toBe(fonts.size.h2);
});

// The shorter side counts as the width, so turning the device before start gives the same
// measures.
test.each([[{ width: 800, height: 480 }], [{ width: 480, height: 800 }]])(
  'a window of %o gives width 480 and height 800 in either orientation',
  (window) => {
    expect(metricsFor(window, 'android')).toMatchObject({ screenWidth: 480, screenHeight: 800 });
  },
);

test.each([
  ['android', 54],
  ['web', 54],
  ['ios', 64],
])('the header bar on %s is %i high', (os, height) => {
  // The platform is passed in, so all three can be checked in one run. Only ios has its own
  // height; the others share 54.
  expect(metricsFor({ width: 400, height: 800 }, os).navBarHeight).toBe(height);
});

// The shorter side decides. A 1024x768 window has a screen width of 768, which just reaches
// TABLET_WIDTH, so the card is a fixed 300. An 800x480 window has 480, which is below it, so the
// card is 480 - 80 = 400.
test.each([
  [1024, 768, 300],
  [800, 480, 400],
])('on a %ix%i window the form card is %i wide', (width, height, cardWidth) => {
  let formWidth: unknown;
  // The tables are fixed when they load, so each window size loads its own copy.
  jest.isolateModules(() => {
    // React Native is required inside the isolated registry so that the spied Dimensions is the
    // one the tables will import.
    const { Dimensions } = require('react-native') as typeof import('react-native');
    // The spy must be in place before ApplicationStyles is required, because Metrics reads the
    // window while it loads.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    const { ApplicationStyles } =
      require('../ApplicationStyles') as typeof import('../ApplicationStyles');
    formWidth = ApplicationStyles.form.form.width;
  });
  expect(formWidth).toBe(cardWidth);
});

test('the colour table holds exactly the fifteen named colours', () => {
  // The whole table is compared, so an added colour fails as surely as a changed one.
  expect(Colors).toEqual({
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
});

test('each named text style takes its face and its size of the scale', () => {
  const fonts = fontsFor(400);
  const { type, size } = fonts;
  // Reduces each style to its face and size; the weight is not compared here. The expected sizes
  // are taken from the scale itself, whose numbers have their own tests.
  const faceAndSize = Object.fromEntries(
    Object.entries(fonts.style).map(([name, style]) => [name, [style.fontFamily, style.fontSize]]),
  );
  expect(faceAndSize).toEqual({
    iPadH1: [type.base, 80],
    h1: [type.base, size.h1],
    h1Bold: [type.bold, size.h2],
    h2: [type.medium, size.h2],
    h2Bold: [type.bold, size.h2],
    h3: [type.medium, size.h3],
    h3Bold: [type.bold, size.h3],
    h4: [type.medium, size.h4],
    h4Light: [type.base, size.h4],
    h4Bold: [type.bold, size.h4],
    h5: [type.base, size.h5],
    h5Bold: [type.bold, size.h5],
    h6: [type.base, size.h6],
    h6Bold: [type.bold, size.h6],
    small: [type.base, size.small],
    smallBold: [type.bold, size.small],
    tabBold: [type.bold, size.tab],
    medium: [type.base, size.medium],
    mediumBold: [type.bold, size.medium],
    large: [type.base, size.large],
    largeBold: [type.bold, size.large],
    input: [type.base, size.input],
    inputBold: [type.bold, size.input],
  });
  // On the web a face name is followed by a comma and fallback faces, so only the part before the
  // first comma is compared.
  expect(Object.values(type).map((face) => face.split(',')[0])).toEqual([
    'Isidora-Light',
    'Isidora-Regular',
    'Isidora-SemiBold',
    'HelveticaNeue-Italic',
  ]);
});

test.each([
  [
    349,
    {
      h2: 30,
      h3: 26,
      h4: 22,
      h5: 19,
      h6: 18,
      large: 14,
      medium: 12,
      tab: 11,
      small: 10,
      tiny: 8.5,
    },
  ],
  [
    350,
    {
      h2: 34,
      h3: 30,
      h4: 26,
      h5: 20,
      h6: 19,
      large: 17,
      medium: 15,
      tab: 14,
      small: 13,
      tiny: 8.5,
    },
  ],
])('a window %i wide gets the rest of its scale', (width, scale) => {
  // Neither h1 nor input is listed, since the first test covers them, and toMatchObject allows the
  // extra keys. The tiny size is 8.5 on both sides of the limit.
  expect(fontsFor(width).size).toMatchObject(scale);
});
