import type { TextStyle, ViewStyle } from 'react-native';

import { almaraiFaces } from './fonts';
import type { GradientSpec } from './gradient';

export { Gradient, type GradientSpec } from './gradient';

// Shared text styles, gradients and box decorations of every screen.
// Paint a gradient with `<Gradient gradient={Utils.gradint3}>`.
export class Utils {
  static readonly fontBold: TextStyle = { ...almaraiFaces.bold, letterSpacing: 1.3 };

  static readonly fontLight: TextStyle = { ...almaraiFaces.regular, letterSpacing: 1.3 };

  /** The Almarai regular face and nothing else (fields, their labels and messages). */
  static readonly fontLightAlmarai: TextStyle = { ...almaraiFaces.regular };

  /** Top-left to bottom-right. */
  static readonly gradint3: GradientSpec = {
    colors: ['#00DEA1', '#38B8B2'],
    start: { x: 0, y: 0 },
    end: { x: 1, y: 1 },
  };

  /** Top-left to top-right. */
  static readonly gradint4: GradientSpec = {
    colors: ['#36AFAE', '#3196A4'],
    start: { x: 0, y: 0 },
    end: { x: 1, y: 0 },
  };

  static readonly insideContainerDecoration: ViewStyle = {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    boxShadow: '0px 0px 1px 1px rgba(158, 158, 158, 0.3)',
  };

  static readonly containerDecoration: ViewStyle = {
    backgroundColor: '#ffffff',
    borderRadius: 15,
    borderWidth: 1,
    borderColor: 'rgba(158, 158, 158, 0.2)',
    boxShadow:
      '0px 0px 2px 1px rgba(158, 158, 158, 0.1), 0px 8px 0px -6px rgba(158, 158, 158, 0.1)',
  };
}

/** The app's blue (buttons, selected items, veils). */
export const appBlue = '#2196F3';
/** The blue veil laid over the header pictures. */
export const blueVeil = 'rgba(33, 150, 243, 0.78)';
/** The accent colour of links such as "registerNow". */
export const appAccent = '#FF9800';
/** The student's name over a playing video: white on black. */
export const nameToastBackground = '#000000';
export const nameToastText = '#ffffff';
/** The darkening laid over the video cards' picture and the title band on it. */
export const videoCardShade = 'rgba(0, 0, 0, 0.45)';
export const videoTitleBand = 'rgba(0, 0, 0, 0.6)';
/** Behind the players: the dialog's barrier and the YouTube screen. */
export const playerBackdrop = 'rgba(0, 0, 0, 0.85)';
