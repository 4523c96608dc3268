import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Dimensions, I18nManager, StyleSheet } from 'react-native';

import { initTranslations, tr } from '../../../infrastructure/core/translations';
import { ExamProvider } from '../../exams/providers/exam_provider';
import { SLIDE_IN_MS } from './dialog_frame';
import { ExamDialogView, type ExamDialog, type ExamScreenContext } from './exam_dialogs';

jest.mock('../../../infrastructure/core/debug_log', () => ({ debugLog: jest.fn() }));

// The system's reduced-motion switch, as the app follows it.
const listened = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
  string,
  (on: boolean) => void,
][];
const motionChanged = listened.find(([event]) => event === 'reduceMotionChanged')![1];

beforeAll(async () => {
  await initTranslations();
});

const timing = jest.spyOn(Animated, 'timing');

beforeEach(() => {
  timing.mockClear();
  jest.useFakeTimers();
  // The app runs right to left on phones (forced at its first start).
  jest.replaceProperty(I18nManager, 'isRTL', true);
});
afterEach(() => {
  motionChanged(false);
  jest.useRealTimers();
});

async function open(dialog: ExamDialog) {
  const context: ExamScreenContext = {
    provider: new ExamProvider(),
    user: { apiKey: 'key', url: 'https://demo-teacher.test/api/' },
    t: tr as ExamScreenContext['t'],
    show: () => {},
  };
  await render(<ExamDialogView dialog={dialog} context={context} />);
}

const title: Record<ExamDialog['kind'], string> = {
  unanswered: 'unansweredTitle',
  send: 'sendAnswersTitle',
  timeOver: 'timeOver',
};
const shift = (kind: ExamDialog['kind']) => {
  // The modal around it carries the same name.
  const [box] = screen
    .getAllByLabelText(tr(title[kind]))
    .filter((element) => element.props.role === 'alertdialog');
  const transform = StyleSheet.flatten(box.props.style).transform as
    { translateX: number }[] | undefined;
  return transform?.[0]?.translateX ?? 0;
};

const dialogs: ExamDialog[] = [
  { kind: 'unanswered', index: 2 },
  { kind: 'send' },
  { kind: 'timeOver' },
];

describe('the exam dialogs', () => {
  it.each(dialogs)(
    '$kind slides in from the right, the reading side, to the centre',
    async (dialog) => {
      motionChanged(false);
      await open(dialog);
      // Right to left: it starts a whole window to the right.
      expect(shift(dialog.kind)).toBe(Dimensions.get('window').width);
      // The slide runs on the native driver, which a test process does not have: what it is
      // asked to do is what a phone does.
      expect(timing).toHaveBeenCalledTimes(1);
      expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 0, duration: SLIDE_IN_MS });
    },
  );

  it.each(dialogs)('$kind stands in place when the system asks for less motion', async (dialog) => {
    motionChanged(true);
    await open(dialog);
    expect(shift(dialog.kind)).toBe(0);
    expect(timing).not.toHaveBeenCalled();
  });
});
