/* eslint-disable @typescript-eslint/no-require-imports -- each window size loads its own copy of the tables */
import { fontsFor } from '../Fonts';
import { metricsFor } from '../Metrics';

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
  expect(metricsFor({ width: 400, height: 800 }, os).navBarHeight).toBe(height);
});

test.each([
  [1024, 768, 300],
  [800, 480, 400],
])('on a %ix%i window the form card is %i wide', (width, height, cardWidth) => {
  let formWidth: unknown;
  // The tables are fixed when they load, so each window size loads its own copy.
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native') as typeof import('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    const { ApplicationStyles } =
      require('../ApplicationStyles') as typeof import('../ApplicationStyles');
    formWidth = ApplicationStyles.form.form.width;
  });
  expect(formWidth).toBe(cardWidth);
});
