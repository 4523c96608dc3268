/*
 * Checks how Live treats the live-session service by replacing the fetch beneath it, so no request
 * leaves the process. Each test sets the answer, calls Live, then compares the Either it returns,
 * the addresses asked for and the lines logged. The recorded requests are emptied before each
 * test. The last two tests need no request: they cover how a joining address is built and which
 * replies yield a link.
 */
import { left } from '../../domain/core/either';
import { LiveData } from '../../domain/live_videos/live_data';
import { LiveFailure } from '../../domain/live_videos/live_failure';
import { captureDebugLogPerTest } from '../core/debug_log.test_support';
import { MyHttpOverrides } from '../core/my_http_overrides';
import { Live } from './live';

// The live-session service at the request layer's seam: what it answers, and what it was asked.
let answer: () => Promise<Response> = async () => new Response('{}');
const asked: { url: string; headers: unknown }[] = [];

beforeAll(() => {
  // The installed fetch looks up answer at each call, so a test can change the reply without
  // installing again.
  MyHttpOverrides.install(() => ({
    fetch: async (input, init) => {
      asked.push({ url: input, headers: init?.headers });
      return answer();
    },
  }));
});
afterAll(() => {
  // Puts back a plain pass-through to the global fetch, so the recording one does not outlive
  // these tests.
  MyHttpOverrides.install(() => ({ fetch: (input, init) => globalThis.fetch(input, init) }));
});
beforeEach(() => {
  asked.length = 0;
});

const log = captureDebugLogPerTest();
/**
 * Returns a maker rather than a Response because a body can be read only once, and the table test
 * below calls it twice: once through Live and once for the expected text.
 */
const json = (body: string) => async () =>
  new Response(body, { headers: { 'Content-Type': 'application/json; charset=utf-8' } });
const join = 'https://live.test/join?room=1&name=Omar';

describe('getLiveData', () => {
  it.each([
    [
      'a "good" reply',
      json('{"status":"good","urltologinstu":"https://live.test/r/1"}'),
      { status: 'good', urltologinstu: 'https://live.test/r/1' },
      [],
    ],
    ['another status', json('{"status":"full"}'), { status: 'full', urltologinstu: undefined }, []],
    // The text is the caller's; the record is only there when the text is one.
    [
      'a reply that is not JSON',
      async () => new Response('<h1>502</h1>', { status: 502 }),
      undefined,
      ['The live-session reply could not be read: SyntaxError'],
    ],
    [
      'a reply of the wrong shape',
      json('{"status":1}'),
      undefined,
      ['The live-session reply could not be read: JsonShapeError'],
    ],
  ])('%s arrives with its text', async (_case, reply, fields, lines) => {
    answer = reply;
    const result = await new Live().getLiveData(join);
    const expected = await (await reply()).text();
    // A failure would give the text "none", which matches no row, so it cannot pass for an
    // unreadable reply.
    const { text, liveData } = result.getOrElse({ text: 'none', liveData: undefined });
    expect(text).toBe(expected);
    // Rows without fields expect no record at all, while the text must still arrive.
    expect(liveData?.toMap()).toEqual(fields && new LiveData(fields).toMap());
    expect(log.lines).toEqual(lines);
    // The service is no teacher site: no headers of the sites' requests.
    expect(asked).toEqual([{ url: join, headers: undefined }]);
  });

  it('no reply is the connection kind, logged without the address', async () => {
    answer = async () => {
      throw new TypeError('fetch failed');
    };
    const result = await new Live().getLiveData(join);
    expect(result).toStrictEqual(left(LiveFailure.connecitonTimeout()));
    expect(log.lines).toHaveLength(1);
    // The joining address carries the student's name, so finding it in the log would mean the
    // address was written there.
    expect(log.lines[0]).not.toContain('Omar');
  });

  it.each([
    ['http:', 'http://live.test/join?name=Omar'],
    ['no scheme', 'live.test/join?name=Omar'],
    ['javascript:', 'javascript:alert(1)'],
    ['empty', ''],
  ])('an address with %s is refused and never asked', async (_case, url) => {
    const result = await new Live().getLiveData(url);
    expect(result).toStrictEqual(left(LiveFailure.insecureAddress()));
    // The refusal must come before the request, since sending it would already give the name away.
    expect(asked).toEqual([]);
  });
});

// The space must become %20, not a plus sign, and each Arabic letter its two UTF-8 bytes.
it("the joining address is the session's address followed by the name, percent-encoded", () => {
  expect(new Live().joiningAddress('https://live.test/join?room=1&name=', 'يوسف أحمد')).toBe(
    'https://live.test/join?room=1&name=%D9%8A%D9%88%D8%B3%D9%81%20%D8%A3%D8%AD%D9%85%D8%AF',
  );
});

// A link is offered only when the status is "good" and the address is https; failing either one
// gives undefined.
it.each([
  ['good', 'https://live.test/r/1', 'https://live.test/r/1'],
  ['good', 'http://live.test/r/1', undefined],
  ['good', undefined, undefined],
  ['good', 'javascript:alert(1)', undefined],
  ['full', 'https://live.test/r/1', undefined],
])('status %s with link %s is joined at %s', (status, urltologinstu, link) => {
  expect(new LiveData({ status, urltologinstu }).joiningLink).toBe(link);
});
