import { palette } from '../theme';
import {
  appAccent,
  appBlue,
  appGrey,
  appGreyDark,
  blueVeil,
  errorRed,
  fieldBorder,
  fileTileGrey,
  nameToastBackground,
  nameToastText,
  playerBackdrop,
  selectedFolderText,
  textDark,
  videoCardShade,
  videoTitleBand,
  warningText,
  Utils,
} from './utils';

// Every colour pair the kit draws, against WCAG AA for its use: 4.5:1 for text, 3:1 for
// large text (24 px, or 18.66 px bold), icons and field outlines. A later shade change that
// slips below fails here.

type Rgb = { r: number; g: number; b: number };

function parse(colour: string): Rgb & { a: number } {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return { r: n >> 16, g: (n >> 8) & 255, b: n & 255, a: 1 };
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
  return { r, g, b, a };
}

/** `over` laid on `under` (a veil on a photo pixel). */
function composite(over: string, under: string): Rgb {
  const top = parse(over);
  const bottom = parse(under);
  const mix = (x: number, y: number) => x * top.a + y * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b) };
}

const rgb = ({ r, g, b }: Rgb) => `rgb(${r}, ${g}, ${b})`;

function luminance({ r, g, b }: Rgb): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function ratio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const WHITE = '#ffffff';
const TEXT = 4.5;
const LARGE_OR_ICON = 3;

// The veil's worst case is the brightest pixel of the photo under it.
const veilOnWhitePhoto = composite(blueVeil, WHITE);
const veilOnDarkPhoto = composite(blueVeil, '#000000');
// A lesson card's title band lies on the shade over the card's picture; worst case a white one.
const cardBand = composite(videoTitleBand, rgb(composite(videoCardShade, WHITE)));
// The players' backdrop over the brightest screen behind it.
const backdropOnWhite = composite(playerBackdrop, WHITE);
// A folder tile not selected: its light front (tools/images/folder.svg) at 45 % over white.
const paleFolder = composite('rgba(236, 239, 241, 0.45)', WHITE);

const pairs: [use: string, fg: Rgb, bg: Rgb, minimum: number][] = [
  ['button label, white on blue', parse(WHITE), parse(appBlue), TEXT],
  ['selected tab label and choices, blue on white', parse(appBlue), parse(WHITE), TEXT],
  ['"registerNow" link, orange on white', parse(appAccent), parse(WHITE), TEXT],
  ['"noAccount" beside it, grey on white', parse(appGreyDark), parse(WHITE), TEXT],
  [
    'tab labels, hints and the search placeholder, grey on white',
    parse(appGrey),
    parse(WHITE),
    TEXT,
  ],
  ['field text, dark on white', parse(textDark), parse(WHITE), TEXT],
  ['field message, red on white', parse(errorRed), parse(WHITE), TEXT],
  ['warning text, on white', parse(warningText), parse(WHITE), TEXT],
  ['field outline at rest, on white', parse(fieldBorder), parse(WHITE), LARGE_OR_ICON],
  ['white text over the photo veil (bright photo)', parse(WHITE), veilOnWhitePhoto, TEXT],
  ['white text over the photo veil (dark photo)', parse(WHITE), veilOnDarkPhoto, TEXT],
  ['white header icons over the photo veil', parse(WHITE), veilOnWhitePhoto, LARGE_OR_ICON],
  ['white toolbar icons on the blue toolbar', parse(WHITE), parse(appBlue), LARGE_OR_ICON],
  ['the teacher badge, white on its fixed blue', parse(WHITE), parse('#0D47A1'), TEXT],
  // The lessons, the players and the files tab.
  ['lesson title, white on its band over the card (bright picture)', parse(WHITE), cardBand, TEXT],
  ['lesson description, on white', parse('#424242'), parse(WHITE), TEXT],
  ["the card's play icon, white on blue", parse(WHITE), parse(appBlue), LARGE_OR_ICON],
  [
    "the student's name over the video, white on black",
    parse(nameToastText),
    parse(nameToastBackground),
    TEXT,
  ],
  [
    'player heading and icons, white on the backdrop (bright screen behind)',
    parse(WHITE),
    backdropOnWhite,
    TEXT,
  ],
  ['folder title, grey on the pale folder', parse(fileTileGrey), paleFolder, TEXT],
  [
    'selected folder title, dark on its teal (light end)',
    parse(selectedFolderText),
    parse('#00DEA1'),
    TEXT,
  ],
  [
    'selected folder title, dark on its teal (dark end)',
    parse(selectedFolderText),
    parse('#38B8B2'),
    TEXT,
  ],
  ["a folder's paperclip, blue on its white disc", parse(appBlue), parse(WHITE), LARGE_OR_ICON],
  [
    "the selected folder's paperclip, grey on its white disc",
    parse(fileTileGrey),
    parse(WHITE),
    LARGE_OR_ICON,
  ],
  ['attachments sheet title, dark on white', parse(textDark), parse(WHITE), TEXT],
  // The exam screens.
  [
    'exam title bar and next button, white on blue',
    parse(palette.onPrimary),
    parse(palette.primary),
    TEXT,
  ],
  [
    'countdown and question texts on the exam page',
    parse(palette.text),
    parse(palette.examPage),
    TEXT,
  ],
  [
    'exam end date and review labels, grey on white cards',
    parse(palette.textSecondary),
    parse(palette.surface),
    TEXT,
  ],
  [
    'pre-exam rules and dialog texts, on white',
    parse(palette.textBody),
    parse(palette.surface),
    TEXT,
  ],
  [
    'pre-exam rule numbers, white on their badge',
    parse(palette.onPrimary),
    parse(palette.examRuleNumber),
    TEXT,
  ],
  ['dialog buttons, blue on white', parse(palette.primary), parse(palette.surface), TEXT],
  [
    'the exams row arrow, an icon on white',
    parse(palette.textSecondary),
    parse(palette.surface),
    LARGE_OR_ICON,
  ],
  [
    'the exams row\'s "in progress" note, white on amber',
    parse(palette.onPrimary),
    parse(palette.examInProgress),
    TEXT,
  ],
  [
    'the exams row\'s "sent" note, white on green',
    parse(palette.onPrimary),
    parse(palette.examSent),
    TEXT,
  ],
  [
    'the time-over warning sign, on white',
    parse(palette.examWarningIcon),
    parse(palette.surface),
    LARGE_OR_ICON,
  ],
  [
    'a failed answer picture, white over its backdrop on the exam page',
    parse(WHITE),
    composite(palette.pictureBackdrop, palette.examPage),
    TEXT,
  ],
];

// The exam screens' white texts on their coloured boxes: the kind badges, the previous
// button, the mark on gradint3 and the pre-exam labels on gradint4, each stop of a gradient.
pairs.push(
  ['homework badge, white on orange', parse(WHITE), parse(palette.homeworkBadge), TEXT],
  ['exam badge, white on blue', parse(WHITE), parse(palette.examBadge), TEXT],
  ['previous button, white on its blue', parse(WHITE), parse(palette.previousQuestion), TEXT],
  ...Utils.gradint3.colors.map((stop): (typeof pairs)[number] => [
    `the mark, white on gradint3 at ${stop}`,
    parse(WHITE),
    parse(stop),
    TEXT,
  ]),
  ...Utils.gradint4.colors.map((stop): (typeof pairs)[number] => [
    `pre-exam fact labels, white on gradint4 at ${stop}`,
    parse(WHITE),
    parse(stop),
    TEXT,
  ]),
);

// Below AA and exempt: a button that cannot act, and a mark whose meaning the progress bar's
// name also carries. Recorded, so that a change to them is a deliberate one.
const fixedBelowAa: [use: string, fg: string, bg: string, measured: number][] = [
  ['previous button that cannot act, white on grey', WHITE, palette.buttonDisabled, 1.88],
  ['unanswered dot on the exam page', palette.questionUnanswered, palette.examPage, 1.75],
];

describe('colour contrast of the kit', () => {
  it.each(pairs)('%s reaches AA', (_use, fg, bg, minimum) => {
    expect(ratio(fg, bg)).toBeGreaterThanOrEqual(minimum);
  });

  it.each(fixedBelowAa)('%s stays as designed', (_use, fg, bg, measured) => {
    expect(ratio(parse(fg), parse(bg))).toBeCloseTo(measured, 2);
  });

  it('measures the known pairs as WCAG does', () => {
    expect(ratio(parse('#000000'), parse(WHITE))).toBeCloseTo(21, 5);
    // The shades this app had before, below AA: the figures the change was made from.
    expect(ratio(parse(WHITE), parse('#2196F3'))).toBeCloseTo(3.12, 2);
    expect(ratio(parse('#FF9800'), parse(WHITE))).toBeCloseTo(2.16, 2);
    expect(ratio(parse('#9E9E9E'), parse(WHITE))).toBeCloseTo(2.68, 2);
    // The exam screens' colours as first designed, each kept in hue and darkened from there.
    const designed: [string, number][] = [
      ['#FF9800', 2.16],
      ['#2196F3', 3.12],
      ['#5F87E7', 3.44],
      ['#00DEA1', 1.76],
      ['#38B8B2', 2.42],
      ['#36AFAE', 2.66],
      ['#3196A4', 3.48],
    ];
    for (const [colour, measured] of designed) {
      expect(ratio(parse(WHITE), parse(colour))).toBeCloseTo(measured, 2);
    }
  });
});
