/*
 * Drives the web picture with fake timers and reads the `source` it hands to the image, which
 * stays undefined until the picture is asked for. The component's record of shown pictures belongs
 * to its module and outlives a single test, so the cases use different addresses. A picture enters
 * that record through its `load` event, which the tests fire by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenPicture } from './screen_picture.web';

// The browser's side: a picture the page does not have yet is asked for after the frame that
// first shows the screen; one it has is given at once, so it shows in that frame.

const style = { width: 120, height: 120 };
const sourceOf = (testID: string) => screen.getByTestId(testID).props.source as unknown;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Puts back the real `performance.getEntriesByName`, which the last case replaces.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ScreenPicture on the web', () => {
  it('asks for a picture not yet in the page after the first frame, in a box of its size', async () => {
    const source = { uri: 'https://demo-teacher.test/pictures/not-yet.png' };
    await render(<ScreenPicture testID="picture" source={source} style={style} />);
    expect(sourceOf('picture')).toBeUndefined();
    expect(screen.getByTestId('picture').props.style).toEqual(style);
    // The frame, and the task just after it.
    await act(async () => {
      jest.runAllTimers();
    });
    expect(sourceOf('picture')).toEqual(source);
  });

  it('gives a picture it has shown before at once, and still tells the caller of each load', async () => {
    const source = { uri: 'https://demo-teacher.test/pictures/shown.png' };
    const onLoad = jest.fn();
    const first = await render(
      <ScreenPicture testID="first" source={source} style={style} onLoad={onLoad} />,
    );
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // Being asked for is not enough to count as shown: without this event the second mount would
    // start with no source again.
    await fireEvent(screen.getByTestId('first'), 'load', { nativeEvent: {} });
    expect(onLoad).toHaveBeenCalledTimes(1);
    await first.unmount();

    await render(<ScreenPicture testID="again" source={source} style={style} onLoad={onLoad} />);
    // No timer has run since this mount, so the source comes from the state's first value and not
    // from the delayed request.
    expect(sourceOf('again')).toEqual(source);
    await fireEvent(screen.getByTestId('again'), 'load', { nativeEvent: {} });
    // The second load finds the address already recorded and skips the prefetch, yet the caller's
    // `onLoad` still runs.
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('gives at once a picture the page has fetched already, and only that one', async () => {
    const fetched = 'https://demo-teacher.test/pictures/fetched.png';
    // The component looks up the absolute form of the address, which `fetched` already is, so a
    // plain comparison matches. An empty list stands for a picture the page has not fetched.
    jest
      .spyOn(performance, 'getEntriesByName')
      .mockImplementation((name: string) =>
        name === fetched ? [{ name } as PerformanceEntry] : [],
      );
    await render(
      <>
        <ScreenPicture testID="fetched" source={{ uri: fetched }} style={style} />
        <ScreenPicture
          testID="other"
          source={{ uri: 'https://demo-teacher.test/pictures/other.png' }}
          style={style}
        />
      </>,
    );
    expect(sourceOf('fetched')).toEqual({ uri: fetched });
    expect(sourceOf('other')).toBeUndefined();
  });
});
