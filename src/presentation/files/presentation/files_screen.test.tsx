/*
 * Runs the files tab from a tap to what the student sees, with the real providers and facades and
 * replacements only at the edges: the connection check, the browser tab, the window and list
 * sizes, the network reply and the file store. Each test first calls show, which builds fresh
 * providers and renders the screen, then folderReplies, which sets the reply and spies on the
 * provider show has just made, and then taps. The saving tests swap in a facade whose downloads
 * end when the test says so.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ClassContentsProvider } from '../../../application/class_contents_provider/class_contents_provider';
import { ClassContentsFailure } from '../../../domain/class_contents/class_contents_failure';
import { ClassContentsModel } from '../../../domain/class_contents/class_contents_model';
import { Files } from '../../../domain/class_contents/files_model';
import type { IClassContentsFacad } from '../../../domain/class_contents/i_class_contents_facad';
import { left, right, unit } from '../../../domain/core/either';
import type { ISharedFacad } from '../../../domain/core/i_shared_facad';
import { openBrowserTab } from '../../../infrastructure/core/browser_tab';
import { isInternetReachable } from '../../../infrastructure/core/connectivity';
import { MyHttpOverrides } from '../../../infrastructure/core/my_http_overrides';
import { ServiceLocator } from '../../../infrastructure/core/service_locator';
import { Files as FilesFacade } from '../../../infrastructure/files/files';
import { initTranslations, tr } from '../../../infrastructure/core/translations';
import { StateHolders, StateHoldersProvider } from '../../core/app_state';
import { currentOverlay, dismissLoading, LoadingHost } from '../../core/dialogs/loading';
import { MyChromeSafariBrowser } from '../../core/my_broswer';
import { FilesProvider } from '../providers/files_providers';
import { SavedFilesProvider } from '../providers/saved_files_provider';
import { ContentsHolder, FilesHolder, SavedFilesHolder } from '../../holder_names';
import { SavedFiles } from '../../../infrastructure/files/saved_files';
import { memorySavedFileStore } from '../../../infrastructure/core/memory_saved_file_store';
import { FilesScreen } from './files_screen';
import type { ISavedFilesFacad } from '../../../domain/files/i_saved_files_facad';
import { SavedFile } from '../../../domain/files/saved_file';
import { SavedFilesFailure } from '../../../domain/files/saved_files_failure';

jest.mock('../../../infrastructure/core/debug_log', () => ({ debugLog: jest.fn() }));
// Connected unless a test queues a single false, which the next check uses up.
jest.mock('../../../infrastructure/core/connectivity', () => ({
  isInternetReachable: jest.fn(async () => true),
}));
// Reports the tab as opened at once, so that code waiting for that callback can go on.
jest.mock('../../../infrastructure/core/browser_tab', () => ({
  openBrowserTab: jest.fn(async (_url: string, _options: unknown, onOpened: () => void) => {
    onOpened();
  }),
}));
// A window's worth of room for the grid, as the list's own jest setup gives it: without a
// measured size a virtualised list cannot tell what is near the screen.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Jest moves these factories above the imports, so the real module is fetched in here and the
  // sizes are written as plain numbers.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Each measurement is a mock that returns a fixed box. The item width of 194 is the upright
  // cell: (400 - 12) / 2.
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: box(400, 800),
    measureFirstChildLayout: box(400, 800),
    measureItemLayout: box(194, 176),
  };
});
// Marked as an ES module so that a default import gets the mock itself, which windowSize below
// then steers.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 400, height: 800, scale: 1, fontScale: 1 })),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const windowSize = require('react-native/Libraries/Utilities/useWindowDimensions')
  .default as jest.Mock;

const ROOT = 'https://demo-teacher.test/api/';
/**
 * The ids run 201, 202, 203 in the order of the titles, so the second folder is asked for as 202.
 */
const folders = ['ملخصات', 'أوراق عمل', 'امتحانات'].map((title, i) =>
  Files.fromMap({ id: 201 + i, title }),
);
const model = (listFiles: Files[]) =>
  new ClassContentsModel({ listVideos: [], listExams: [], listFiles, listLives: [] });
const attachment = (id: number, path: string) =>
  ({ id, type: 'file', path, data_id: 201 }) as const;
/**
 * The envelope of a good reply; the attachments sit under response.contents.
 */
const success = (contents: unknown[]) =>
  JSON.stringify({ status: 'success', response: { file: { id: 201 }, contents } });

/**
 * Set anew by show, so a test must call show before it touches them.
 */
let files: FilesProvider;
let store: ReturnType<typeof memorySavedFileStore>;
let saved: SavedFilesProvider;

/**
 * Without arguments it shows the three folders and saves into a store in memory. Passing undefined
 * as the result keeps those folders while giving another facade.
 */
async function show(
  result = right(model(folders)) as ReturnType<typeof left> | ReturnType<typeof right>,
  facade?: ISavedFilesFacad,
) {
  // The facades are empty objects because the result is set by hand below; a test that made this
  // provider load would need real ones.
  const contents = new ClassContentsProvider(
    {} as ISharedFacad,
    {} as IClassContentsFacad,
    async () => [],
  );
  contents.setClassContentsResult(result as never);
  // A folder tap needs this user data for its address; without it the screen stops at the server
  // error. The plus sign in the key shows whether the key is encoded.
  contents.setUserApiData('يوسف', ROOT, 'key+1');
  files = new FilesProvider(new FilesFacade());
  store = memorySavedFileStore();
  saved = new SavedFilesProvider(facade ?? new SavedFiles(store), () => ({
    siteUrl: ROOT,
    apikey: 'key+1',
  }));
  const holders = new StateHolders(new ServiceLocator(), [
    { type: ContentsHolder, build: () => contents },
    { type: FilesHolder, build: () => files },
    { type: SavedFilesHolder, build: () => saved },
  ]);
  // LoadingHost is drawn beside the screen because toasts, errors and the busy overlay go through
  // it and not through FilesScreen.
  await render(
    <StateHoldersProvider holders={holders}>
      <FilesScreen browser={new MyChromeSafariBrowser()} />
      <LoadingHost />
    </StateHoldersProvider>,
  );
}

// The site's reply to a folder tap, at the request layer's seam; an error is no reply.
function folderReplies(body: string | Error) {
  // The body is read at request time and a new Response is made per request, since a response body
  // can be read only once.
  MyHttpOverrides.install(() => ({
    fetch: async () => {
      if (body instanceof Error) throw body;
      return new Response(body, {
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    },
  }));
  // The spy still calls the real method; it records the address asked for and the promise that
  // tapFolder waits on. Calling this again in one test returns the same spy with its earlier
  // calls.
  return jest.spyOn(files, 'getWatchFile');
}

afterAll(() => {
  // Puts real fetching back after the last test, looking fetch up at the time of each call.
  MyHttpOverrides.install(() => ({ fetch: (input, init) => globalThis.fetch(input, init) }));
});

const folderButton = (title: string) => screen.getByRole('button', { name: title });

// The folder's reply arrives over the request layer after the tap's own turn: wait for it
// inside act, so what it draws is drawn before the test looks.
async function tapFolder(title: string) {
  await fireEvent.press(folderButton(title));
  await act(async () => {
    // The recorded values are the promises of getWatchFile. allSettled is needed because some
    // tests make them reject, and with no connection the list is empty and the wait ends at once.
    await Promise.allSettled(
      jest.mocked(files.getWatchFile).mock.results.map((result) => result.value as unknown),
    );
  });
}

beforeAll(async () => {
  // tr is usable only after this, so tables passed to it.each, which are built earlier, cannot
  // call it.
  await initTranslations();
});

beforeEach(() => {
  // Forgets recorded calls but keeps the mocks' behaviour, which is why the window size has to be
  // set back by hand on the next line.
  jest.clearAllMocks();
  windowSize.mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
  // The overlay lives outside the rendered tree, so one left by an earlier test would still be up.
  dismissLoading();
});

describe('FilesScreen', () => {
  // A failed load looks the same as a class without folders: the notice, and no tile to tap.
  it.each([
    ['no folders', right(model([]))],
    ['a failed load', left(ClassContentsFailure.serverError())],
  ])('shows "لا يوجد مرفقات" for %s', async (_case, result) => {
    await show(result);
    expect(screen.getByText('لا يوجد مرفقات')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    // The grid's width less its padding, shared by two columns upright and three on the side.
    ['upright', 400, 800, (400 - 12) / 2],
    ['on its side', 800, 400, (800 - 12) / 3],
  ])('%s lays the tiles out in its columns, the first one selected', async (_c, w, h, width) => {
    // Has to come before show, because the columns are worked out from the window while rendering.
    windowSize.mockReturnValue({ width: w, height: h, scale: 1, fontScale: 1 });
    await show();
    const tiles = folders.map((folder) => folderButton(folder.title));
    expect(tiles.map((tile) => tile.props.accessibilityState?.selected)).toEqual([
      true,
      false,
      false,
    ]);
    // Upright gives 388 / 2 = 194 and on its side 788 / 3, about 262.7. The cell is measured, not
    // the tile, since the cell's own padding makes the gap.
    expect(screen.getAllByTestId('folder-cell')[0]).toHaveStyle({ width });
  });

  it('a class of 500 folders makes only the tiles near the screen', async () => {
    const many = Array.from({ length: 500 }, (_, i) =>
      Files.fromMap({ id: 1000 + i, title: `Folder ${i}` }),
    );
    await show(right(model(many)));
    expect(folderButton('Folder 0')).toBeOnTheScreen();
    const made = screen.getAllByTestId('folder-cell').length;
    expect(made).toBeGreaterThan(0);
    // A loose limit on purpose: the list may draw some cells beyond the window, but nowhere near
    // 500.
    expect(made).toBeLessThan(100);
    expect(screen.queryByRole('button', { name: 'Folder 499' })).toBeNull();
  });

  it('a folder tap selects it, asks for its browse address and slides up its attachments', async () => {
    await show();
    const browse = folderReplies(
      success([attachment(1, 'a.pdf'), attachment(2, 'b.docx'), attachment(3, 'c.zip')]),
    );
    await tapFolder('أوراق عمل');
    // The second folder's id is 202, and the plus sign of the key must arrive as %2B.
    expect(browse).toHaveBeenCalledWith(ROOT + 'file/browse/202/key%2B1');
    expect(folderButton('أوراق عمل').props.accessibilityState?.selected).toBe(true);
    expect(folderButton('ملخصات').props.accessibilityState?.selected).toBe(false);
    expect(screen.getByRole('header', { name: tr('attachments') })).toBeOnTheScreen();
    // Matches by prefix and keeps the reply's order. The pictures follow the path, as the type is
    // 'file' for all three, and a zip falls back to the general document.
    expect(
      screen.getAllByTestId(/^attachment-/).map((item) => item.props.testID as string),
    ).toEqual(['attachment-filepdf', 'attachment-filedoc', 'attachment-document']);
    // The busy overlay must be gone by the time the sheet is up.
    expect(currentOverlay()).toBeUndefined();

    await fireEvent.press(screen.getByRole('button', { name: 'b.docx' }));
    // The attachment's address leaves out the api/ part of the root that the folder request used.
    expect(openBrowserTab).toHaveBeenCalledWith(
      'https://demo-teacher.test/usercontent/files/b.docx',
      expect.objectContaining({ showTitle: true, enableDefaultShareMenuItem: false }),
      expect.any(Function),
    );

    await fireEvent.press(screen.getByRole('button', { name: tr('close') }));
    // It slides down, then leaves.
    await waitFor(() =>
      expect(screen.queryByRole('header', { name: tr('attachments') })).toBeNull(),
    );
  });

  it('the sheet is made only when asked for, and opens again with the next folder once it has left', async () => {
    await show();
    // A closed sheet is not drawn at all: no dialog waits behind the tiles.
    expect(screen.queryByRole('header', { name: tr('attachments') })).toBeNull();
    folderReplies(success([attachment(1, 'a.pdf')]));
    await tapFolder('أوراق عمل');
    expect(screen.getByRole('button', { name: 'a.pdf' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: tr('close') }));
    // The sheet stays mounted until its slide down has finished, so its absence has to be waited
    // for.
    await waitFor(() =>
      expect(screen.queryByRole('header', { name: tr('attachments') })).toBeNull(),
    );

    // Replaces the earlier reply. The old attachment must not show up beside the new one when the
    // sheet is made again.
    folderReplies(success([attachment(2, 'b.docx')]));
    await tapFolder('ملخصات');
    expect(screen.getByRole('header', { name: tr('attachments') })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'b.docx' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'a.pdf' })).toBeNull();
  });

  // An empty list is a good answer and not a failure, so the sheet opens all the same.
  it('an empty folder opens the sheet with its title and no items', async () => {
    await show();
    folderReplies(success([]));
    await tapFolder('ملخصات');
    expect(screen.getByRole('header', { name: tr('attachments') })).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^attachment-/)).toHaveLength(0);
  });

  // The last column is either the site's own text or the marker 'serverError', translated inside
  // the test because the language table is not loaded yet when this list is built.
  it.each<[string, string | Error, string]>([
    [
      'a refusal',
      JSON.stringify({ status: 'error', response: 'الملفات دي مقفولة' }),
      'الملفات دي مقفولة',
    ],
    ['a refusal without a text', JSON.stringify({ status: 'error', response: [] }), 'serverError'],
    ['a reply that is not JSON', '<h1>502 Bad Gateway</h1>', 'serverError'],
    ['no reply', new TypeError('fetch failed'), 'serverError'],
    [
      'a "success" whose list cannot be read',
      JSON.stringify({ status: 'success', response: { contents: [{ path: 3 }] } }),
      'serverError',
    ],
  ])('%s shows its message, leaves no busy overlay and opens no sheet', async (_c, body, text) => {
    await show();
    folderReplies(body);
    await tapFolder('ملخصات');
    const message = text === 'serverError' ? tr('serverError') : text;
    expect(screen.getByRole('alert', { name: message })).toBeOnTheScreen();
    // The error takes the place of the busy overlay, so the overlay's kind tells whether the
    // loading state was left behind.
    expect(currentOverlay()?.kind).toBe('error');
    expect(screen.queryByRole('header', { name: tr('attachments') })).toBeNull();
  });

  it('without a connection a tap only shows "noConnection"', async () => {
    await show();
    const browse = folderReplies(success([]));
    // Used up by the tap's own check, which comes after the tile is selected and before any
    // request.
    jest.mocked(isInternetReachable).mockResolvedValueOnce(false);
    await tapFolder('امتحانات');
    expect(browse).not.toHaveBeenCalled();
    expect(screen.getByText(tr('noConnection'))).toBeOnTheScreen();
    // The tap still chose the tile.
    expect(folderButton('امتحانات').props.accessibilityState?.selected).toBe(true);
  });

  it('an attachment tap without a connection opens nothing', async () => {
    await show();
    folderReplies(success([attachment(1, 'a.png')]));
    await tapFolder('ملخصات');
    await act(async () => dismissLoading());
    // Queued after the folder tap, which makes a connection check too and would otherwise use it
    // up and never open the sheet.
    jest.mocked(isInternetReachable).mockResolvedValueOnce(false);
    await fireEvent.press(screen.getByRole('button', { name: 'a.png' }));
    expect(openBrowserTab).not.toHaveBeenCalled();
    expect(screen.getByText(tr('noConnection'))).toBeOnTheScreen();
  });

  describe('saving on the device', () => {
    // Its path equals that of the first attachment; the screen finds a kept copy by path, so
    // another path would leave the item unsaved.
    const keptFile = new SavedFile({
      key: 'k',
      name: 'a.pdf',
      path: 'a.pdf',
      folder: 'ملخصات',
      type: 'application/pdf',
      size: 2048,
      saved_at: 1,
    });
    // Ends the save begun last: without an argument it succeeds, with a failure it fails. It is
    // set when save is called, so a test must press the save button first.
    let finish: (failed?: SavedFilesFailure) => void;
    const facade = (kept: SavedFile[]): ISavedFilesFacad => ({
      list: jest.fn(async () => right(kept)),
      save: jest.fn(
        (_owner, attachment, options) =>
          new Promise((resolve) => {
            // Sent before the promise settles, so the progress row can be checked while the
            // download is still open.
            options?.onProgress?.({ received: 512, total: 2048 });
            // The record takes the path that was asked for; left at a.pdf it would mark the wrong
            // attachment as saved.
            finish = (failed) =>
              resolve(failed ? left(failed) : right(keptFile.copyWith({ path: attachment.path })));
          }),
      ),
      open: jest.fn(async () => right(unit)),
      remove: jest.fn(async () => right(unit)),
      removeAll: jest.fn(async () => right(unit)),
    });

    // Returns the saving facade for its calls to be checked. The local name hides the outer
    // provider in here, while folderReplies still spies on the outer one.
    async function openSheet(kept: SavedFile[]) {
      const files = facade(kept);
      await show(undefined, files);
      folderReplies(success([attachment(1, 'a.pdf'), attachment(2, 'b.pdf')]));
      await tapFolder('ملخصات');
      return files;
    }

    it('a kept attachment says "محفوظ" and opens from the device, asking nothing of the network', async () => {
      const files = await openSheet([keptFile]);
      // Waits for the mark, because the list of kept files is loaded without holding up the sheet.
      expect(await screen.findByText(tr('savedMark'))).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: tr('saveFile', { 0: 'a.pdf' }) })).toBeNull();
      // Drops the check made by the folder tap, so the count below covers the attachment tap
      // alone.
      jest.mocked(isInternetReachable).mockClear();
      await fireEvent.press(screen.getByRole('button', { name: 'a.pdf' }));
      expect(files.open).toHaveBeenCalledWith(expect.anything(), keptFile);
      expect(isInternetReachable).not.toHaveBeenCalled();
      expect(openBrowserTab).not.toHaveBeenCalled();
    });

    it('a download shows its progress and size, then "محفوظ"; a cut one says why', async () => {
      const files = await openSheet([]);
      await fireEvent.press(screen.getByRole('button', { name: tr('saveFile', { 0: 'b.pdf' }) }));
      // The folder's title goes along with the file, and the media type is expected to fit the pdf
      // name, as the attachment's own type says only 'file'.
      expect(files.save).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({
          url: 'https://demo-teacher.test/usercontent/files/b.pdf',
          name: 'b.pdf',
          folder: 'ملخصات',
          mediaType: 'application/pdf',
        }),
        expect.anything(),
      );
      const bar = screen.getByRole('progressbar', { name: tr('downloading', { 0: 'b.pdf' }) });
      // 512 of 2048 bytes is a quarter, so 25.
      expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 25 });
      // 512 is below 1024 and stays in bytes, while 2048 / 1024 reads as 2 kilobytes.
      expect(
        screen.getByText(`${tr('sizeBytes', { 0: '512' })} / ${tr('sizeKB', { 0: '2' })}`),
      ).toBeOnTheScreen();
      // Settled inside act so that the failure is drawn before the next line looks for it.
      await act(async () => finish(SavedFilesFailure.connectionCut()));
      expect(screen.getByText(tr('downloadCut'))).toBeOnTheScreen();
      expect(screen.queryByText(tr('savedMark'))).toBeNull();

      // The save button is back after the failure, and pressing it starts a second save, which
      // sets finish anew.
      await fireEvent.press(screen.getByRole('button', { name: tr('saveFile', { 0: 'b.pdf' }) }));
      // The old reason must vanish while the new try is still running, not only once it succeeds.
      expect(screen.queryByText(tr('downloadCut'))).toBeNull();
      await act(async () => finish());
      expect(screen.getByText(tr('savedMark'))).toBeOnTheScreen();
    });

    it('offline, saving only says "noConnection"', async () => {
      const files = await openSheet([]);
      // Again queued after the sheet is open, so it meets the save and not the folder tap.
      jest.mocked(isInternetReachable).mockResolvedValueOnce(false);
      await fireEvent.press(screen.getByRole('button', { name: tr('saveFile', { 0: 'b.pdf' }) }));
      expect(files.save).not.toHaveBeenCalled();
      expect(screen.getByText(tr('noConnection'))).toBeOnTheScreen();
    });
  });
});
