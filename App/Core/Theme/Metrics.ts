import { Dimensions, Platform } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

/** Measures fixed once from the window at start; a rotation changes nothing. */
export function metricsFor(window: WindowSize, os: string = Platform.OS) {
  return Object.freeze({
    screenWidth: Math.min(window.width, window.height),
    screenHeight: Math.max(window.width, window.height),
    navBarHeight: os === 'ios' ? 64 : 54,
    marginHorizontal: 10,
    marginVertical: 10,
    baseMargin: 10,
    doubleBaseMargin: 20,
    smallMargin: 5,
    section: 25,
    doubleSection: 50,
    horizontalLineHeight: 1,
    searchBarHeight: 30,
    buttonRadius: 4,
    headerHeight: 180,
    icons: Object.freeze({ tiny: 15, small: 20, medium: 30, large: 45, xl: 50 }),
    images: Object.freeze({ small: 20, medium: 40, large: 60, logo: 200 }),
  });
}

export type MetricsTable = ReturnType<typeof metricsFor>;

export const Metrics: MetricsTable = metricsFor(Dimensions.get('window'));

/** Screens of this width or more are laid out as a tablet. */
export const TABLET_WIDTH = 768;
