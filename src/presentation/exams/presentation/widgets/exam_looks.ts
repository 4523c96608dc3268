import { palette, radius, spacing } from '../../../core/theme';

// The looks of the exam's cards and answers, written once for both of their drawings: the
// toolkit's (answer_row.tsx, card_parts.tsx, exam.tsx) and the plain page elements of the web
// build (answer_row.web.tsx, card_parts.web.tsx). Only what both read alike is here.

/** Both cards: the question's and the answers'. */
export const cardBox = { padding: 14, gap: 10 };

/** The cards' titles and the answers' texts. */
export const cardTextSize = 16;

/** One answer: its box, tinted once chosen. */
export const answerRowBox = {
  borderRadius: radius.card,
  paddingTop: spacing.xxs,
  paddingBottom: spacing.xxs,
  paddingLeft: spacing.xs,
  paddingRight: spacing.xs,
  marginTop: spacing.xxs,
};
export const answerChosenFill = palette.answerChosen;

/** What a tap on an answer chooses: its mark and its text in a line. */
export const answerPressBox = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 10,
  paddingTop: spacing.sm,
  paddingBottom: spacing.sm,
} as const;

/** The radio's ring, and its dot, always there and coloured once checked. */
export const radioRing = {
  width: 22,
  height: 22,
  borderRadius: 11,
  borderWidth: 2,
  borderColor: palette.textSecondary,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
export const radioDot = { width: 11, height: 11, borderRadius: 6 };
export const radioCheckedColour = palette.primary;
