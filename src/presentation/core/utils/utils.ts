import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { almaraiFaces } from './fonts';
import type { GradientSpec } from './gradient';

export { Gradient, type GradientSpec } from './gradient';

// The named colours. Each pairing on screen reaches WCAG AA for its use (see
// contrast.test.ts): 4.5:1 for text, 3:1 for large text, icons and field outlines.

/** The app's blue (buttons, selected items, the toolbar); white on it is 4.6:1. */
export const appBlue = '#1976D2';
/** The blue veil laid over the header pictures: white on it stays above 4.5:1 on any photo. */
export const blueVeil = 'rgba(21, 101, 192, 0.88)';
/** The accent colour of links such as "registerNow" (an orange that reads on white). */
export const appAccent = '#C25400';
/** The orange of the splash's lower shape (no text on it). */
export const appOrange = '#FF9800';
/** Grey of secondary texts on white: tab labels, hints, placeholders. */
export const appGrey = '#757575';
/** A darker grey for texts beside a coloured link. */
export const appGreyDark = '#616161';
/** Outline of a field at rest. */
export const fieldBorder = '#8A8A8A';
/** Text, outline and message of a rejected field. */
export const errorRed = '#D32F2F';
/** A warning text on white ("shouldSaveLoginData"). */
export const warningText = '#BF360C';
/** The main text colour on white. */
export const textDark = '#212121';
/** The fill behind the home header's "last updated" notice, over the blue. */
export const offlineNoticeFill = 'rgba(0, 0, 0, 0.28)';
/** Folder tiles' icons and titles. */
export const fileTileGrey = '#616161';
/** The selected folder tile's title, dark on its bright teal picture. */
export const selectedFolderText = '#073B36';
/** The short bar at the top of a bottom sheet. */
export const sheetHandleGrey = '#BDBDBD';
/** The dim laid over the screen behind a bottom sheet. */
export const sheetMask = 'rgba(0, 0, 0, 0.4)';
/** Text on the app's blue. */
export const onBlue = '#FFFFFF';
/** Body text of plain pages. */
export const bodyText = '#212121';
/** Badge of homework in the exams list: its orange darkened until white on it reads (4.5:1). */
export const homeworkOrange = '#AC6600';
/** Badge of an exam in the exams list: its blue darkened until white on it reads. */
export const examBlue = '#0B79D0';
/** The exam's previous button while it can go back, as dark as its white label needs. */
export const previousBlue = '#4170E2';
/** Unanswered progress dots and buttons that cannot act. */
export const inactiveGrey = '#BDBDBD';
/** The light grey of secondary texts (labels in the review). */
export const secondaryGrey = '#757575';
/** Filled stars of the result's rating. */
export const starAmber = '#FFC107';
/** The student's name over a playing video: white on black. */
export const nameToastBackground = '#000000';
export const nameToastText = '#ffffff';
/** The darkening laid over the video cards' picture and the title band on it. */
export const videoCardShade = 'rgba(0, 0, 0, 0.45)';
export const videoTitleBand = 'rgba(0, 0, 0, 0.6)';
/** Behind the players: the dialog's barrier and the YouTube screen. */
export const playerBackdrop = 'rgba(0, 0, 0, 0.85)';
/**
 * The two gradients' stops (`Utils.gradint3`, `Utils.gradint4`). Both carry white text (the
 * mark, the pre-exam's labels): each stop keeps its hue, darkened until white on it reads at
 * 4.5:1 with a little to spare for the browser's dithering of a gradient.
 */
export const gradient3Start = '#008661';
export const gradient3End = '#28827E';
export const gradient4Start = '#288281';
export const gradient4End = '#2A808C';
/** The faint grey edges of the white boxes (`Utils.containerDecoration` and the inner one). */
export const insideContainerShadow = '0px 0px 1px 1px rgba(158, 158, 158, 0.3)';
export const containerOutline = 'rgba(158, 158, 158, 0.2)';
export const containerShadow =
  '0px 0px 2px 1px rgba(158, 158, 158, 0.1), 0px 8px 0px -6px rgba(158, 158, 158, 0.1)';

/** The spacing between letters of the app's texts. */
export const textLetterSpacing = 1.3;

/**
 * The white boxes' decoration as a plain style, for the few parts of a page drawn as plain
 * elements rather than through the toolkit (`Utils.containerDecoration` is the same).
 */
export const containerLook = {
  backgroundColor: onBlue,
  borderRadius: 15,
  borderWidth: 1,
  borderColor: containerOutline,
  boxShadow: containerShadow,
};

// Registered, as every style of a screen: on the web a registered style becomes classes
// once, where a plain object is compiled again on each render of each text that uses it
// (every row of a long list, on every search keystroke).
const shared = StyleSheet.create({
  fontBold: { ...almaraiFaces.bold, letterSpacing: textLetterSpacing },
  fontLight: { ...almaraiFaces.regular, letterSpacing: textLetterSpacing },
  fontLightAlmarai: { ...almaraiFaces.regular },
  insideContainerDecoration: {
    backgroundColor: onBlue,
    borderRadius: 10,
    boxShadow: insideContainerShadow,
  },
  containerDecoration: containerLook,
});

// Shared text styles, gradients and box decorations of every screen.
// Paint a gradient with `<Gradient gradient={Utils.gradint3}>`.
export class Utils {
  static readonly fontBold: TextStyle = shared.fontBold;

  static readonly fontLight: TextStyle = shared.fontLight;

  /** The Almarai regular face and nothing else (fields, their labels and messages). */
  static readonly fontLightAlmarai: TextStyle = shared.fontLightAlmarai;

  /** Top-left to bottom-right. */
  static readonly gradint3: GradientSpec = {
    colors: [gradient3Start, gradient3End],
    start: { x: 0, y: 0 },
    end: { x: 1, y: 1 },
  };

  /** Top-left to top-right. */
  static readonly gradint4: GradientSpec = {
    colors: [gradient4Start, gradient4End],
    start: { x: 0, y: 0 },
    end: { x: 1, y: 0 },
  };

  static readonly insideContainerDecoration: ViewStyle = shared.insideContainerDecoration;

  static readonly containerDecoration: ViewStyle = shared.containerDecoration;
}
