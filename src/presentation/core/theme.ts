import {
  appAccent,
  appBlue,
  appGrey,
  appGreyDark,
  appOrange,
  blueVeil,
  errorRed,
  examBlue,
  fieldBorder,
  fileTileGrey,
  homeworkOrange,
  inactiveGrey,
  nameToastBackground,
  nameToastText,
  offlineNoticeFill,
  onBlue,
  playerBackdrop,
  previousBlue,
  selectedFolderText,
  sheetHandleGrey,
  sheetMask,
  starAmber,
  textDark,
  videoCardShade,
  videoTitleBand,
  warningText,
} from './utils/utils';

// The one home of the app's colours, spacing and type sizes. Screens and the kit name these
// tokens; a colour written as a literal anywhere else in src/ fails the lint. The two
// gradients stay as `Utils.gradint3` and `Utils.gradint4`.

/** Every colour the app paints, by what it is for. */
export const palette = {
  // The brand: the blue of buttons and bars, its veil over pictures, the accent of links.
  primary: appBlue,
  primaryVeil: blueVeil,
  primaryPressed: 'rgba(33, 150, 243, 0.08)',
  primaryRipple: 'rgba(33, 150, 243, 0.15)',
  accent: appAccent,
  /** Text and icons on the primary colour. */
  onPrimary: onBlue,
  /** A pressed entry and a divider over the primary colour (the drawer). */
  onPrimaryPressed: 'rgba(255, 255, 255, 0.15)',
  onPrimaryDivider: 'rgba(255, 255, 255, 0.4)',
  /** The fill behind the home header's "last updated" notice, over the primary colour. */
  noticeOnPrimary: offlineNoticeFill,
  /** The splash's lower shape (no text on it). */
  secondaryShape: appOrange,

  surface: '#ffffff',
  surfacePressed: '#F2F2F2',
  /** The overlay's box in its dark style. */
  surfaceDark: '#151515',
  /** The bolder black of headings and page texts. */
  textStrong: '#000000',
  text: textDark,
  textBody: '#424242',
  textSecondary: appGrey,
  textHint: '#9E9E9E',
  textMuted: appGreyDark,

  border: '#9E9E9E',
  /** A field's outline at rest (3:1 on white). */
  fieldBorder,
  divider: '#E0E0E0',
  dividerStrong: '#BDBDBD',

  error: errorRed,
  /** The swipe-to-remove background. */
  destructive: '#E53935',
  /** The one warning on the registration result: save these details. */
  warning: warningText,
  link: '#1565C0',
  badge: '#0D47A1',
  whatsApp: '#25D366',

  // The exam screens. The kind badges and the previous button keep the hues they were
  // designed with, darkened until their white labels read; the progress dots and a button
  // that cannot act stay as designed (contrast.test.ts records both).
  homeworkBadge: homeworkOrange,
  examBadge: examBlue,
  /** Behind the exams list's "in progress" and "sent" notes: white on each reaches 5:1. */
  examInProgress: '#B45309',
  examSent: '#2E7D32',
  questionUnanswered: inactiveGrey,
  previousQuestion: previousBlue,
  buttonDisabled: inactiveGrey,
  /** Behind the question cards. */
  examPage: '#F5F7FA',
  /** The pale veil over the pre-exam picture, so the cards read on it. */
  examPictureVeil: 'rgba(255, 255, 255, 0.7)',
  /** The numbers of the pre-exam rules: white on it reaches 4.5:1. */
  examRuleNumber: '#00796B',
  /** The answer row the student chose. */
  answerChosen: 'rgba(33, 150, 243, 0.08)',
  /** The warning sign of the time-over dialog (3:1 on white, as an icon). */
  examWarningIcon: '#E65100',
  /** Behind an enlarged answer picture: white text on it (a failed picture) reads. */
  pictureBackdrop: 'rgba(0, 0, 0, 0.7)',
  /** An answer picture's place while it loads. */
  pictureLoading: '#EEEEEE',
  starFilled: starAmber,
  starEmpty: inactiveGrey,

  // The lesson cards and the players: texts and icons over a darkened picture or the video.
  cardShade: videoCardShade,
  cardTitleBand: videoTitleBand,
  onPicture: '#ffffff',
  player: '#000000',
  playerBackdrop,
  /** The student's name over a playing video. */
  nameToast: nameToastBackground,
  onNameToast: nameToastText,

  // The files tab: folder tiles and the attachments sheet.
  folder: fileTileGrey,
  onSelectedFolder: selectedFolderText,
  sheetHandle: sheetHandleGrey,
  sheetMask,

  /** The dimming under the overlay, dialogs and the drawer. */
  scrim: 'rgba(0, 0, 0, 0.5)',
  /** The overlay's own lighter dimming, until the app sets its look. */
  scrimLight: 'rgba(0, 0, 0, 0.3)',
  ripple: 'rgba(0, 0, 0, 0.12)',
  pressedVeil: 'rgba(0, 0, 0, 0.06)',
} as const;

/** Box shadows, lightest first. */
export const shadows = {
  raised: '0px 2px 4px 0px rgba(0, 0, 0, 0.25)',
  floating: '0px 2px 6px 0px rgba(0, 0, 0, 0.2)',
  dialog: '0px 8px 24px 0px rgba(0, 0, 0, 0.3)',
  /** Under a title bar; above a bottom bar. */
  bar: '0px 1px 3px 0px rgba(0, 0, 0, 0.15)',
  barAbove: '0px -1px 4px 0px rgba(0, 0, 0, 0.08)',
  /** The drawer's edge over the page. */
  drawer: '0px 0px 12px 0px rgba(0, 0, 0, 0.35)',
} as const;

/** Gaps and paddings in density-independent pixels. */
export const spacing = {
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

/** Text sizes in units of `SizeConfig.textMultiplier` (the kit's `size` and `fontFactor`). */
export const typeSize = {
  caption: 1.6,
  body: 1.8,
  button: 2,
  subtitle: 2,
  title: 2.4,
} as const;

/** Fixed text sizes in pixels, for the few texts that do not scale with the screen. */
export const fontSize = {
  small: 13,
  body: 15,
  large: 16,
  dialogTitle: 19,
} as const;

/** Corner radii. */
export const radius = {
  card: 10,
  button: 12,
  container: 15,
} as const;
