import { ChangeNotifier } from '../../application/change_notifier';
import type { ClassContentsProvider } from '../../application/class_contents_provider/class_contents_provider';
import { Lives } from '../../domain/class_contents/lives_model';
import { UserApiData } from '../../domain/class_contents/user_api_data_model';
import { openBrowserTab } from '../../infrastructure/core/browser_tab';
import { isInternetReachable } from '../../infrastructure/core/connectivity';
import { debugLog } from '../../infrastructure/core/debug_log';
import { MyHttpOverrides } from '../../infrastructure/core/my_http_overrides';
import { Live } from '../../infrastructure/live_videos/live';
import { dismissLoading, showLoading, showToast } from '../core/dialogs/loading';
import { chromeSafariOptions, MyChromeSafariBrowser } from '../core/my_broswer';
import { checkLiveExist } from './live_check';
import { LiveData } from './models/live_data';
import { LiveProvider } from './providers/live_provider';

jest.mock('../../infrastructure/core/connectivity', () => ({
  isInternetReachable: jest.fn(async () => true),
}));
jest.mock('../../infrastructure/core/debug_log', () => ({ debugLog: jest.fn() }));
// Translation returns the key itself, so the toasts expected below are keys such as "noLiveNow"
// and hold in any language.
jest.mock('../../infrastructure/core/translations', () => ({ tr: (key: string) => key }));
// These mocks keep no state: currentOverlay reports a busy overlay even after dismissLoading.
// Whether the overlay has gone is therefore judged from the order of calls, in overlayGone.
jest.mock('../core/dialogs/loading', () => ({
  showLoading: jest.fn(),
  showToast: jest.fn(),
  showError: jest.fn(),
  dismissLoading: jest.fn(),
  currentOverlay: jest.fn(() => ({ kind: 'busy' })),
}));
jest.mock('../../infrastructure/core/browser_tab', () => ({
  openBrowserTab: jest.fn(async (_url: string, _options: unknown, onOpened: () => void) => {
    // Reports the tab as opened, then lets the promise resolve, which the browser object takes as
    // the tab having closed.
    onOpened();
  }),
}));

type Reply = { type?: string; body: string };

// The live-session service, at the request layer's seam: it answers by the student name it
// is sent, and "none" stands for a service that never replies.
const service = 'https://live.test';
let answer: (name: string) => Reply | 'none' = () => ({ body: '{}' });
/**
 * Path and query of each request, without the host, in the order sent. It is noted before the
 * delay and the reply, so a request that then fails is still counted.
 */
const asked: string[] = [];

beforeAll(() => {
  MyHttpOverrides.install(() => ({
    fetch: async (input) => {
      const url = new URL(input);
      asked.push(url.pathname + url.search);
      // A reply comes over the network, never in the same turn as the request.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const reply = answer(url.searchParams.get('name') ?? '');
      // A real fetch also rejects with a TypeError when the network fails; an HTTP error status
      // would resolve instead.
      if (reply === 'none') throw new TypeError('fetch failed');
      return new Response(reply.body, {
        headers: { 'Content-Type': reply.type ?? 'application/json; charset=utf-8' },
      });
    },
  }));
});

afterAll(() => {
  // Looks up globalThis.fetch at each call, so a fetch replaced later is still honoured.
  MyHttpOverrides.install(() => ({ fetch: (input, init) => globalThis.fetch(input, init) }));
});

/**
 * A new provider each time, so a "good" reply held from one case cannot open a tab in the next.
 */
const newLive = () => new LiveProvider(new Live());

// The contents holder as the live check sees it: its lives refresh, list and user record.
class Contents extends ChangeNotifier {
  listLives: readonly Lives[] = [];
  /**
   * Raised by the logout test just before it notifies, to show that the contents were cleared
   * while the user record is still undefined.
   */
  clears = 0;
  userApiData: UserApiData | undefined = new UserApiData({
    name: 'يوسف أحمد',
    url: 'https://demo.test/api/',
    apiKey: 'key',
  });
  // What the next refresh brings; undefined: the refresh fails and the list stays.
  nextLives: readonly Lives[] | undefined = [];
  /**
   * Resolves even when the refresh "fails", so the list is the only sign of the outcome: an empty
   * array replaces it, undefined leaves it alone. With "old" held before and undefined next, "old"
   * is still there to join.
   */
  getLivesOnly = jest.fn(async () => {
    if (this.nextLives !== undefined) this.listLives = this.nextLives;
  });
}

/**
 * The address ends in an empty "name=", and the student's encoded name is expected straight after
 * it in the request.
 */
const session = (room: string, root = service) =>
  Lives.fromMap({ id: room, student_url: `${root}/join?room=${room}&name=` });
const good = (link = 'https://live.test/room/1') =>
  JSON.stringify({ status: 'good', urltologinstu: link });

type Situation = {
  online?: boolean;
  /** Rooms of the sessions held from an earlier check. */
  before?: string[];
  /** Rooms the refresh brings; undefined: the refresh fails. */
  lives?: string[] | undefined;
  earlier?: LiveData;
  reply?: Reply | 'none';
  /** Where the site says to join, "https://live.test" unless told. */
  serviceRoot?: string;
};

async function run(situation: Situation) {
  jest.mocked(isInternetReachable).mockResolvedValue(situation.online ?? true);
  const contents = new Contents();
  contents.listLives = (situation.before ?? []).map((room) => session(room));
  // A missing `lives` key and an explicit undefined differ: `{}` gives the one room "r1", while `{
  // lives: undefined }` stays undefined and makes the refresh fail. A plain `??` would merge the
  // two.
  const rooms = 'lives' in situation ? situation.lives : ['r1'];
  contents.nextLives = rooms?.map((room) => session(room, situation.serviceRoot));
  const live = newLive();
  // Set before the check starts, as the result of an earlier one would be.
  if (situation.earlier) live.setLiveData(situation.earlier);
  const reply = situation.reply ?? { body: good() };
  answer = () => reply;
  await checkLiveExist({
    contents: contents as unknown as ClassContentsProvider,
    live,
    browser: new MyChromeSafariBrowser(),
  });
  return { contents, live };
}

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
const opened = () => jest.mocked(openBrowserTab).mock.calls.map(([url]) => url);

// The busy overlay never stays: after it shows, a dismissal or a toast always follows.
function overlayGone() {
  // Jest numbers calls in one sequence across all mocks, so orders from different functions can be
  // compared. With showLoading at 3, a dismissal at 5 counts, but one at 2 does not.
  const shown = jest.mocked(showLoading).mock.invocationCallOrder;
  // An overlay that was never shown counts as gone, which is the offline case.
  if (shown.length === 0) return true;
  const last = Math.max(...shown);
  return [showToast, dismissLoading].some((fn) =>
    jest.mocked(fn).mock.invocationCallOrder.some((order) => order > last),
  );
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so one installed by a test with
  // mockImplementation stays in force for the tests after it.
  jest.clearAllMocks();
  asked.length = 0;
});

describe('checkLiveExist', () => {
  // Each row gives the name, the situation, the toast keys expected and the addresses expected to
  // open. Where both lists are empty, overlayGone can only pass through a call to dismissLoading.
  it.each<[string, Situation, string[], string[]]>([
    ['no internet', { online: false }, ['noConnection'], []],
    ['the lives request fails with none before', { lives: undefined }, ['noLiveNow'], []],
    [
      'the lives request fails with one before',
      { lives: undefined, before: ['old'] },
      [],
      ['https://live.test/room/1'],
    ],
    ['no session now', { lives: [] }, ['noLiveNow'], []],
    ['"good"', {}, [], ['https://live.test/room/1']],
    ['another status', { reply: { body: '{"status":"full"}' } }, ['liveNotAvailable'], []],
    [
      '"good" without a link',
      { reply: { body: '{"status":"good","urltologinstu":null}' } },
      ['liveNotAvailable'],
      [],
    ],
    ['a reply that is not JSON', { reply: { type: 'text/html', body: '<h1>502</h1>' } }, [], []],
    [
      'a reply of the wrong shape after an earlier "good"',
      {
        reply: { body: '{"status":1}' },
        earlier: LiveData.fromMap({ status: 'good', urltologinstu: 'https://live.test/old' }),
      },
      [],
      ['https://live.test/old'],
    ],
    ['no reply', { reply: 'none' }, [], []],
    [
      'a link that is no web page',
      { reply: { body: good('javascript:alert(1)') } },
      ['liveNotAvailable'],
      [],
    ],
    // The name and the joining link go over https only.
    [
      'an http joining link',
      { reply: { body: good('http://live.test/room/1') } },
      ['liveNotAvailable'],
      [],
    ],
    ['an http "student_url"', { serviceRoot: 'http://live.test' }, ['liveNotAvailable'], []],
    [
      'an http "student_url" after an earlier "good"',
      {
        serviceRoot: 'http://live.test',
        earlier: LiveData.fromMap({ status: 'good', urltologinstu: 'https://live.test/old' }),
      },
      ['liveNotAvailable'],
      [],
    ],
  ])('%s', async (_case, situation, shown, tabs) => {
    await run(situation);
    // Over http the request must not be sent at all, since its query would carry the student's
    // name.
    if (situation.serviceRoot?.startsWith('http:')) expect(asked).toEqual([]);
    expect(toasts()).toEqual(shown);
    expect(opened()).toEqual(tabs);
    expect(overlayGone()).toBe(true);
    if (situation.online === false) expect(showLoading).not.toHaveBeenCalled();
    else expect(showLoading).toHaveBeenCalledWith('loadingLive');
  });

  it("asks for the first session only, with the student's name percent-encoded", async () => {
    await run({ lives: ['first', 'second'] });
    expect(asked).toEqual([
      '/join?room=first&name=%D9%8A%D9%88%D8%B3%D9%81%20%D8%A3%D8%AD%D9%85%D8%AF',
    ]);
  });

  it('opens the link with the tab options and dismisses the overlay before the reply', async () => {
    const order: string[] = [];
    jest.mocked(dismissLoading).mockImplementation(() => order.push('dismissed'));
    answer = () => {
      // Noted when the reply is made, a timer turn after the request was sent, so the order proves
      // dismissal before the reply, not before the request.
      order.push('service asked');
      return { body: good() };
    };
    const contents = new Contents();
    contents.nextLives = [session('r1')];
    await checkLiveExist({
      contents: contents as unknown as ClassContentsProvider,
      live: newLive(),
      browser: new MyChromeSafariBrowser(),
    });
    // Only the first two entries matter, because closing the tab adds another "dismissed" later.
    expect(order.slice(0, 2)).toEqual(['dismissed', 'service asked']);
    expect(openBrowserTab).toHaveBeenCalledWith(
      'https://live.test/room/1',
      chromeSafariOptions,
      expect.any(Function),
    );
    // The web tab closes at once: its closed event dismisses the overlay again and logs.
    await new Promise((resolve) => setImmediate(resolve));
    expect(debugLog).toHaveBeenCalledWith('ChromeSafari browser opened');
    expect(debugLog).toHaveBeenCalledWith('ChromeSafari browser closed');
  });

  it('a tap before the first load waits for it and never joins without a name', async () => {
    const contents = new Contents();
    contents.userApiData = undefined;
    contents.nextLives = [session('r1')];
    answer = () => ({ body: good() });
    // Not awaited here: the check stays pending until the user record arrives and listeners are
    // notified.
    const check = checkLiveExist({
      contents: contents as unknown as ClassContentsProvider,
      live: newLive(),
      browser: new MyChromeSafariBrowser(),
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked).toEqual([]);
    expect(showLoading).toHaveBeenCalled();
    contents.userApiData = new UserApiData({
      name: 'Omar',
      url: 'https://demo.test/api/',
      apiKey: 'k',
    });
    contents.notifyListeners();
    await check;
    expect(asked).toEqual(['/join?room=r1&name=Omar']);
    expect(opened()).toEqual(['https://live.test/room/1']);
  });

  it('a tap before the first load that ends in a logout (a blocked student) leaves no overlay', async () => {
    const contents = new Contents();
    contents.userApiData = undefined;
    contents.nextLives = [session('r1')];
    const check = checkLiveExist({
      contents: contents as unknown as ClassContentsProvider,
      live: newLive(),
      browser: new MyChromeSafariBrowser(),
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(showLoading).toHaveBeenCalled();
    // The logout clears the contents: nobody will be recorded.
    contents.clears++;
    // The record is still undefined, so the check has to end on the clearing alone; otherwise the
    // await below would hang until the test times out.
    contents.notifyListeners();
    await check;
    expect(overlayGone()).toBe(true);
    expect(asked).toEqual([]);
    expect(opened()).toEqual([]);
  });

  it('a second check while the tab shows opens nothing more', async () => {
    let close: () => void = () => {};
    // This tab stays open until the test calls `close`, so the second check meets a browser that
    // is still in use.
    jest.mocked(openBrowserTab).mockImplementation(
      (_url, _options, onOpened) =>
        new Promise<void>((resolve) => {
          onOpened();
          close = resolve;
        }),
    );
    answer = () => ({ body: good() });
    const contents = new Contents();
    contents.nextLives = [session('r1')];
    const browser = new MyChromeSafariBrowser();
    const deps = {
      contents: contents as unknown as ClassContentsProvider,
      live: newLive(),
      browser,
    };
    // Both checks share one browser and one provider and start in the same turn, as with a quick
    // double tap.
    await Promise.all([checkLiveExist(deps), checkLiveExist(deps)]);
    expect(openBrowserTab).toHaveBeenCalledTimes(1);
    expect(browser.isOpened).toBe(true);
    close();
    // Lets the steps that follow the tab's promise run before isOpened is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(browser.isOpened).toBe(false);
    expect(dismissLoading).toHaveBeenCalled();
  });
});
