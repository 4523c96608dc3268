import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';

import { ClassContentsProvider } from '../../../../application/class_contents_provider/class_contents_provider';
import { ClassContentsModel } from '../../../../domain/class_contents/class_contents_model';
import { right } from '../../../../domain/core/either';
import type { ISharedFacad } from '../../../../domain/core/i_shared_facad';
import { ServiceLocator } from '../../../../infrastructure/core/service_locator';
import { initTranslations, tr } from '../../../../infrastructure/core/translations';
import { StateHolders, StateHoldersProvider } from '../../../core/app_state';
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
    { type: ClassContentsProvider, build: () => contents },
  ]);
  await render(
    <StateHoldersProvider holders={holders}>
      <ImageDialog fileName="circuit.png" onClose={onClose} />
    </StateHoldersProvider>,
  );
  return onClose;
}

const picture = () => screen.getByRole('button', { name: tr('zoomPicture') });
const zoomIn = () => screen.getByRole('button', { name: tr('zoomIn') });
const zoomOut = () => screen.getByRole('button', { name: tr('zoomOut') });
const level = () => picture().props.accessibilityValue.text as string;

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
    expect(level()).toBe(`${Math.round((1.2 / 0.52) * 100)}%`);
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
    expect(level()).toBe(`${Math.round((1.2 / 0.52) * 100)}%`);
  });

  it('a pinch zooms no further than the limit', async () => {
    await open();
    await loaded(1000, 500);
    await act(async () =>
      fireGestureHandler(getByGestureTestId('picture-pinch'), [
        { state: State.BEGAN, scale: 1, focalX: 260, focalY: 100 },
        { state: State.ACTIVE, scale: 2, focalX: 260, focalY: 100 },
        { state: State.ACTIVE, scale: 9, focalX: 260, focalY: 100 },
        { state: State.END, scale: 9, focalX: 260, focalY: 100 },
      ]),
    );
    expect(level()).toBe(`${Math.round((1.2 / 0.52) * 100)}%`);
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
