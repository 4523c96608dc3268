import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { ClassContentsProvider } from '../../../../application/class_contents_provider/class_contents_provider';
import { ClassContentsModel } from '../../../../domain/class_contents/class_contents_model';
import { right } from '../../../../domain/core/either';
import type { ISharedFacad } from '../../../../domain/core/i_shared_facad';
import { ServiceLocator } from '../../../../infrastructure/core/service_locator';
import { initTranslations, tr } from '../../../../infrastructure/core/translations';
import { Exam } from '../../../../infrastructure/exams/exam';
import { StateHolders, StateHoldersProvider } from '../../../core/app_state';
import { ContentsHolder, ExamHolder } from '../../../holder_names';
import { ExamProvider } from '../../providers/exam_provider';
import { ImageDialog } from './image_dialog';

jest.mock('../../../../infrastructure/core/debug_log', () => ({ debugLog: jest.fn() }));
// expo-image at its module boundary: the props the picture was last drawn with.
const mockImage: { props?: { source: string; onLoad(event: object): void } } = {};
jest.mock('expo-image', () => ({
  Image: (props: { source: string; onLoad(event: object): void }) => {
    mockImage.props = props;
    return null;
  },
}));

const shared = {
  getActiveTeacher: () => ({ url: 'https://demo-teacher.test/api/' }),
  getStudentData: () => ({ name: 'يوسف', apikey: 'key' }),
} as unknown as ISharedFacad;

beforeAll(async () => {
  await initTranslations();
});

let rerender: (element: React.ReactElement) => Promise<void>;
let drawAgain: () => Promise<void>;

async function open(onClose = jest.fn()) {
  const contents = new ClassContentsProvider(
    shared,
    {
      getClassContents: async () =>
        right(
          new ClassContentsModel({ listVideos: [], listExams: [], listFiles: [], listLives: [] }),
        ),
    },
    async () => [],
  );
  await contents.getClassContents();
  const holders = new StateHolders(new ServiceLocator(), [
    { type: ContentsHolder, build: () => contents },
    { type: ExamHolder, build: () => new ExamProvider(new Exam()) },
  ]);
  const dialog = (
    <StateHoldersProvider holders={holders}>
      <ImageDialog fileName="circuit.png" onClose={onClose} />
    </StateHoldersProvider>
  );
  ({ rerender } = await render(dialog));
  drawAgain = () => rerender(dialog);
  return onClose;
}

const picture = () => screen.getByRole('button', { name: tr('zoomPicture') });
const zoomIn = () => screen.getByRole('button', { name: tr('zoomIn') });
const zoomOut = () => screen.getByRole('button', { name: tr('zoomOut') });
const level = () => picture().props.accessibilityValue.text as string;
const MAX = `${Math.round((1.2 / 0.52) * 100)}%`;

// The picture tells its natural size once it has loaded.
async function loaded(width: number, height: number) {
  await act(async () => mockImage.props!.onLoad({ source: { width, height } }));
}

describe('the enlarged answer picture on phones', () => {
  it('loads from the site, fitted, with zoom out off until zoomed in', async () => {
    await open();
    expect(mockImage.props?.source).toBe('https://demo-teacher.test/usercontent/exams/circuit.png');
    expect(level()).toBe('100%');
    await loaded(1000, 500);
    expect(zoomOut()).toBeDisabled();
    expect(zoomIn()).toBeEnabled();
  });

  it('zooms by buttons up to 1.2 times the natural size, and back to fitted', async () => {
    await open();
    // 1000 × 500 fitted into a view 520 wide (the test window is 750): fitted at 0.52.
    await loaded(1000, 500);
    let presses = 0;
    while (!zoomIn().props.accessibilityState?.disabled && presses < 20) {
      await fireEvent.press(zoomIn());
      presses++;
    }
    expect(presses).toBeGreaterThan(1);
    expect(level()).toBe(MAX);
    expect(zoomIn()).toBeDisabled();
    for (let i = 0; i < presses; i++) await fireEvent.press(zoomOut());
    expect(level()).toBe('100%');
  });

  it('a picture already larger than 1.2 times its size when fitted does not zoom', async () => {
    await open();
    await loaded(100, 50);
    expect(screen.queryByRole('button', { name: tr('zoomIn') })).toBeNull();
    expect(screen.queryByRole('button', { name: tr('zoomOut') })).toBeNull();
    await fireEvent(picture(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(level()).toBe('100%');
  });

  it('screen readers zoom by its actions', async () => {
    await open();
    await loaded(1000, 500);
    await fireEvent(picture(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(level()).toBe('125%');
    await fireEvent(picture(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(level()).toBe('100%');
    await fireEvent(picture(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(level()).toBe(MAX);
  });

  it('the system back closes it, at once when it did not grow out of a thumbnail', async () => {
    const onClose = await open();
    expect(screen.getByTestId('profileHero')).toBeOnTheScreen();
    const modal = screen
      .getAllByLabelText(tr('pictureDialog'))
      .find((element) => typeof element.props.onRequestClose === 'function');
    await act(async () => modal!.props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

// Touches as React Native delivers them: every finger on the screen in `touches`, places on
// the page, and the changed finger's place in the view it landed on (the picture's box, here
// at 115, 300 on the page).
const BOX = { x: 115, y: 300 };
type Finger = readonly [number, number];
const touchEvent = (fingers: readonly Finger[], timestamp: number, changed: Finger) => ({
  nativeEvent: {
    touches: fingers.map(([x, y], identifier) => ({
      identifier,
      pageX: BOX.x + x,
      pageY: BOX.y + y,
      locationX: x,
      locationY: y,
    })),
    pageX: BOX.x + changed[0],
    pageY: BOX.y + changed[1],
    locationX: changed[0],
    locationY: changed[1],
    timestamp,
  },
});

/** Fingers down as in the first step, moved through the rest, then all lifted after `ms`. */
async function touch(steps: readonly (readonly Finger[])[], ms = 100) {
  const target = picture();
  expect(target.props.onStartShouldSetResponder()).toBe(true);
  await fireEvent(target, 'responderGrant', touchEvent(steps[0], 1000, steps[0][0]));
  for (const [i, fingers] of steps.slice(1).entries()) {
    await fireEvent(target, 'responderMove', touchEvent(fingers, 1000 + i, fingers[0]));
  }
  const last = steps[steps.length - 1];
  await fireEvent(target, 'responderRelease', touchEvent([], 1000 + ms, last[0]));
}

// Where the picture is drawn. Its values move natively, outside React: the test reads them
// as a new frame of the dialog would.
const shown = async () => {
  await drawAgain();
  const style = StyleSheet.flatten(screen.getByTestId('zoomed-picture').props.style);
  const [x, y, scale] = (style.transform as Record<string, number>[]).map(
    (part) => Object.values(part)[0],
  );
  return { x, y, scale };
};

// 1000 × 500 fitted into a box 520 × 444.7: 520 × 260, at most 2.31 times that.
describe('the enlarged answer picture under the fingers', () => {
  beforeEach(async () => {
    // No native animation driver under jest: a zoom's move lands at once.
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
      start: (done) => {
        (value as Animated.Value).setValue(config.toValue as number);
        done?.({ finished: true });
      },
      stop: () => {},
      reset: () => {},
    }));
    await open();
    await loaded(1000, 500);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, (readonly Finger[])[], string]>([
    [
      'spread to twice as far',
      [
        [
          [210, 220],
          [310, 220],
        ],
        [
          [160, 220],
          [360, 220],
        ],
      ],
      '200%',
    ],
    [
      'spread far past the limit',
      [
        [
          [250, 220],
          [270, 220],
        ],
        [
          [60, 220],
          [460, 220],
        ],
      ],
      MAX,
    ],
    [
      'pinched in while fitted',
      [
        [
          [160, 220],
          [360, 220],
        ],
        [
          [210, 220],
          [310, 220],
        ],
      ],
      '100%',
    ],
    // The second finger lands after the first has gone down: the pinch starts from there.
    [
      'a second finger put down late',
      [
        [[210, 220]],
        [
          [210, 220],
          [310, 220],
        ],
        [
          [160, 220],
          [360, 220],
        ],
      ],
      '200%',
    ],
  ])('two fingers %s', async (_name, steps, after) => {
    await touch(steps);
    expect(level()).toBe(after);
  });

  it('keeps the point under the fingers there as they spread and move together', async () => {
    // Twice as far apart, their middle 40 to the right and 10 down of where it began, which
    // was 100 right of the box's centre (260, 222.3): that point of the picture stays under it.
    await touch([
      [
        [320, 200],
        [400, 200],
      ],
      [
        [320, 210],
        [480, 210],
      ],
    ]);
    const { x, y, scale } = await shown();
    expect(scale).toBeCloseTo(2);
    expect(x).toBeCloseTo(100 - 100 * 2 + 40);
    // The picture, 520 tall at this scale, may not leave blank above or below: 37.7 at most.
    expect(y).toBeCloseTo(-22.33 - -22.33 * 2 + 10, 1);
  });

  it('a tap zooms in fully about the tapped point, and a second tap fits it again', async () => {
    await touch([[[400, 222.33]]]);
    expect(level()).toBe(MAX);
    expect((await shown()).x).toBeCloseTo(140 - 140 * (1.2 / 0.52), 1);
    await touch([[[100, 100]]]);
    expect(level()).toBe('100%');
  });

  it.each<[string, (readonly Finger[])[], number]>([
    ['held down', [[[260, 222]]], 600],
    ['dragged', [[[260, 222]], [[300, 222]], [[260, 222]]], 100],
    [
      'one finger of a pinch',
      [
        [[260, 222]],
        [
          [260, 222],
          [300, 222],
        ],
        [[260, 222]],
      ],
      100,
    ],
  ])('a touch %s is no tap', async (_name, steps, ms) => {
    await touch(steps, ms);
    expect(level()).toBe('100%');
  });

  it('one finger drags the picture only while zoomed, and no further than its edge', async () => {
    await touch([[[260, 222]], [[460, 300]]]);
    expect(await shown()).toEqual({ x: 0, y: 0, scale: 1 });
    // Zoomed fully about the centre: 1200 × 600, 340 to spare each side and 77.7 above and below.
    await touch([[[260, 222.33]]]);
    await touch([[[260, 222]], [[360, 242]]]);
    expect((await shown()).x).toBeCloseTo(100);
    expect((await shown()).y).toBeCloseTo(20);
    await touch([[[100, 100]], [[700, 400]]]);
    expect((await shown()).x).toBeCloseTo(340);
    expect((await shown()).y).toBeCloseTo((600 - 444.67) / 2, 1);
    expect(level()).toBe(MAX);
  });
});
