/*
 * Drives the lessons tab through its cards and checks where each tap ends: a toast, an info
 * notice, the YouTube screen or the site dialog. `show` renders the tab beside the `LoadingHost`,
 * with the lessons already in the holders and the watch request replaced by a mock it returns. A
 * press runs through the mocked connectivity check, that request and then `handleResponse`, so the
 * answer given to `show` picks the outcome. Translations have to be loaded first, because the
 * expected texts come from `tr`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VideosModel } from '../../domain/class_contents/videos_model';
import { left, right } from '../../domain/core/either';
import { VideosFailure } from '../../domain/videos/videos_failure';
import { isInternetReachable } from '../../infrastructure/core/connectivity';
import { initTranslations, tr } from '../../infrastructure/core/translations';
import { currentOverlay, dismissLoading, LoadingHost } from '../core/dialogs/loading';
import { AppNavigation } from '../core/routes/navigation';
import { siteRoot, videoHolders } from './videos.test_support';
import { Videos } from './videos';

// Online unless a test says otherwise; `mockResolvedValueOnce(false)` takes one check offline and
// the next is online again.
jest.mock('../../infrastructure/core/connectivity', () => ({
  isInternetReachable: jest.fn(async () => true),
}));
jest.mock('../../infrastructure/core/debug_log', () => ({ debugLog: jest.fn() }));
// The mocked dialog prints its address as text, which lets a test read the address or prove that
// no dialog opened.
jest.mock('./watch_video', () => ({
  WatchVideoDialog: ({ url }: { url: string }) => {
    // Jest lifts `jest.mock` above the imports, so the factory has to fetch `Text` itself instead
    // of using an imported one.
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>{`dialog ${url}`}</Text>;
  },
}));

/**
 * Records the route and its parameters without needing a mounted navigator.
 */
const push = jest.spyOn(AppNavigation, 'push').mockImplementation(() => {});

/**
 * `fields` is spread last and wins over the defaults: `lesson({ id: '12' })` is still a site file
 * whose card is named "Unit 1 intro".
 */
const lesson = (fields: Record<string, unknown>) =>
  VideosModel.fromMap({
    id: '1',
    title: 'Unit 1',
    description: 'intro',
    type: 'server',
    path: 'a.mp4',
    ...fields,
  });

beforeAll(async () => {
  await initTranslations();
});

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so `push` stays silent and the
  // connectivity check stays online.
  jest.clearAllMocks();
  dismissLoading();
});

async function show(videos: VideosModel[], watched?: ReturnType<typeof right | typeof left>) {
  // Without `watched` the site echoes the first lesson. For an empty list that would wrap
  // undefined, which does no harm as there is no card to press.
  const getVideoData = jest.fn(async () => watched ?? right(videos[0]));
  const holders = videoHolders(videos, { getVideoData } as never);
  await render(
    holders.wrap(
      <>
        <Videos />
        <LoadingHost />
      </>,
    ),
  );
  return { getVideoData };
}

describe('Videos tab', () => {
  it('shows the title band and the description only when they are not empty', async () => {
    await show([
      lesson({ id: '1', title: 'Unit 1', description: 'intro' }),
      lesson({ id: '2', title: '', description: 'only a description' }),
      lesson({ id: '3', title: 'Only a title', description: null }),
    ]);
    expect(screen.getByText('Unit 1')).toBeOnTheScreen();
    expect(screen.getByText('intro')).toBeOnTheScreen();
    // Each card is named by all it says: the title, then the description.
    expect(screen.getByRole('button', { name: 'Unit 1 intro' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'only a description' })).toBeOnTheScreen();
    // Exactly one match: a card without a title must not repeat its description in the title band.
    expect(screen.getAllByText('only a description')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Only a title' })).toBeOnTheScreen();
    expect(screen.getAllByText('Only a title')).toHaveLength(1);
  });

  it('a second tap before the answer asks once', async () => {
    // Holds the promise's `resolve`, keeping the request pending until the test answers it.
    let answer: (value: unknown) => void = () => {};
    const { getVideoData } = await show([lesson({})]);
    getVideoData.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)) as never,
    );
    const button = screen.getByRole('button', { name: 'Unit 1 intro' });
    await fireEvent.press(button);
    // The first tap is still waiting, so the card's `opening` flag is set and this press returns
    // before asking anything.
    await fireEvent.press(button);
    expect(getVideoData).toHaveBeenCalledTimes(1);
    // Settles the first tap inside the test; a failure ends it with a notice, with no player to
    // open.
    await act(async () => answer(left(VideosFailure.serverError())));
  });

  it('shows its notice for an empty list', async () => {
    await show([]);
    expect(screen.getByText(tr('noVideosFound'))).toBeOnTheScreen();
  });

  it('without internet shows only the toast and asks nothing', async () => {
    jest.mocked(isInternetReachable).mockResolvedValueOnce(false);
    const { getVideoData } = await show([lesson({})]);
    await fireEvent.press(screen.getByRole('button', { name: 'Unit 1 intro' }));
    // The toast is the current overlay because the card returns before it reaches `showLoading`.
    expect(currentOverlay()).toMatchObject({
      kind: 'toast',
      text: tr('noConnection'),
      position: 'bottom',
    });
    expect(getVideoData).not.toHaveBeenCalled();
  });

  it.each([
    [VideosFailure.serverError(), 'serverError'],
    [VideosFailure.connecitonTimeout(), 'noConnection'],
    [VideosFailure.cannotDisplayVideo(), 'cannotdisplayvideoFromMultipleDevices'],
  ])(
    'a failed watch request (%s) shows its info notice and opens nothing',
    async (failure, key) => {
      const { getVideoData } = await show([lesson({ id: '12' })], left(failure));
      await fireEvent.press(screen.getByRole('button', { name: 'Unit 1 intro' }));
      // The lesson's id and the student's key from `videoHolders` both end up in the address: id
      // 12 and key `k` give `video/watch/12/k`.
      expect(getVideoData).toHaveBeenCalledWith(`${siteRoot}video/watch/12/k`);
      expect(currentOverlay()).toMatchObject({ kind: 'info', text: tr(key) });
      expect(push).not.toHaveBeenCalled();
      expect(screen.queryByText(/^dialog /)).toBeNull();
    },
  );

  it('the watch reply decides the player: YouTube on its screen, a site file in the dialog', async () => {
    // The list says site file; the site's reply says YouTube.
    const youtube = lesson({ type: 'youtube', path: 'https://youtu.be/Zr4nP8vWq1E' });
    await show([lesson({})], right(youtube));
    await fireEvent.press(screen.getByRole('button', { name: 'Unit 1 intro' }));
    expect(push).toHaveBeenCalledWith('WatchYoutubeVideo', { path: youtube.path, video: youtube });
    // The loading overlay raised by the tap has to be gone by the time the player's screen is
    // pushed.
    expect(currentOverlay()).toBeUndefined();
    // Takes the first tab down so that the second render's card is the only one with this name.
    await screen.unmount();

    await show([lesson({})], right(lesson({ type: 'server', path: 'lesson1.mp4' })));
    await fireEvent.press(screen.getByRole('button', { name: 'Unit 1 intro' }));
    // Lets the tap's remaining promises settle and the dialog's state render before the query.
    await act(async () => {});
    // `slice(0, -4)` cuts the trailing `api/` off the root and keeps the slash before it: uploaded
    // files are addressed beside the API, not under it.
    expect(
      screen.getByText(`dialog ${siteRoot.slice(0, -4)}usercontent/videos/lesson1.mp4`),
    ).toBeOnTheScreen();
  });
});
