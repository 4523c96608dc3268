/*
 * Checks how Videos.getVideoData sorts the replies of a watch address into a video, a refusal or a
 * server error. Cases run against a local site: `watch` sets the next answer and then asks for a
 * fixed address under the site's root, so the answer is in place before the request arrives.
 * Expected videos are made with VideosModel.fromMap from the same object that is sent.
 */
import { VideosModel } from '../../domain/class_contents/videos_model';
import { left } from '../../domain/core/either';
import { VideosFailure } from '../../domain/videos/videos_failure';
import {
  htmlErrorPage,
  startLocalSite,
  unreachableRoot,
  type LocalSite,
  type SiteReply,
} from '../login/local_site.test_support';
import { Config } from '../core/site_addresses';
import { Videos } from './videos';

const video = {
  id: 12,
  title: 'Unit 1',
  description: null,
  class_id: '3',
  groups: '1,2',
  allow_download: 0,
  type: 'server',
  path: 'lesson1.mp4',
  download_num: '0',
  hide_youtube: '0',
  watch_num: 3,
};

let site: LocalSite;
const facade = new Videos();

beforeAll(async () => {
  site = await startLocalSite();
});
afterAll(() => site.close());

async function watch(answer: SiteReply) {
  site.answer(answer);
  return facade.getVideoData(site.root + 'video/watch/12/k');
}

describe('Videos.getVideoData', () => {
  it('yields the video of a "success" reply, whatever the status code', async () => {
    // The 500 round must succeed just like the 200 one, because the envelope decides. The check
    // for a single request holds in the second round only if the site's list of requests starts
    // afresh.
    for (const status of [200, 500]) {
      const result = await watch({ status, body: { status: 'success', response: video } });
      expect(result.isRight() && result.value).toEqual(VideosModel.fromMap(video));
      expect(site.requests.map((r) => r.url)).toEqual(['/api/video/watch/12/k']);
      expect(site.requests[0].contentType).toBe(Config.headers['Content-Type']);
    }
  });

  // The status is judged before "response": "Success" with a capital is refused although its video
  // is complete. Only after an exact "success" can a missing, listed or mistyped "response" turn
  // into serverError.
  it.each<[string, SiteReply, VideosFailure]>([
    [
      'another status',
      { body: { status: 'error', response: 'x' } },
      VideosFailure.cannotDisplayVideo(),
    ],
    [
      'a status of another case',
      { body: { status: 'Success', response: video } },
      VideosFailure.cannotDisplayVideo(),
    ],
    ['no status', { body: { response: video } }, VideosFailure.cannotDisplayVideo()],
    ['success without "response"', { body: { status: 'success' } }, VideosFailure.serverError()],
    [
      'success with a list as "response"',
      { body: { status: 'success', response: [video] } },
      VideosFailure.serverError(),
    ],
    [
      'success with a numeric title',
      { body: { status: 'success', response: { ...video, title: 5 } } },
      VideosFailure.serverError(),
    ],
    ['an HTML error page', htmlErrorPage, VideosFailure.serverError()],
    ['a reply that is a JSON list', { body: [] }, VideosFailure.serverError()],
  ])('%s', async (_name, answer, failure) => {
    // Compares through the Either's own equals, since the expected left is a separate wrapper
    // built here.
    expect((await watch(answer)).equals(left(failure))).toBe(true);
  });

  it('reports an unreachable site or an unreadable address as a server error', async () => {
    const root = await unreachableRoot();
    const failed = left(VideosFailure.serverError());
    expect((await facade.getVideoData(root + 'video/watch/1/k')).equals(failed)).toBe(true);
    // This text makes the URL constructor throw before a request is sent; it happens inside the
    // method's try, so the caller gets a left and not a rejection.
    expect((await facade.getVideoData('not an address')).equals(failed)).toBe(true);
  });
});
