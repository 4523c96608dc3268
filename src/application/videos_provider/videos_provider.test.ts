import { VideosModel } from '../../domain/class_contents/videos_model';
import { right } from '../../domain/core/either';
import type { ISharedFacad } from '../../domain/core/i_shared_facad';
import type { IVideosFacad } from '../../domain/videos/i_videos_facad';
import { Videos } from '../../infrastructure/videos/videos';
import { VideosProvider } from './videos_provider';

// The site's addresses are the facade's own rules; only the request is replaced.
const videosFacade = (getVideoData: IVideosFacad['getVideoData'] = jest.fn()): IVideosFacad =>
  Object.assign(new Videos(), { getVideoData });

function provider(url: string, apikey: string, facade?: IVideosFacad) {
  const shared = {
    getActiveTeacher: () => ({ url }),
    getStudentData: () => ({ apikey }),
  } as unknown as ISharedFacad;
  const videos = facade ?? videosFacade();
  return new VideosProvider(videos, shared);
}

const root = 'https://demo-teacher.test/api/';

describe('VideosProvider', () => {
  it.each([
    { id: '12', key: 'k', url: `${root}video/watch/12/k` },
    // Values placed in the path are percent-encoded as one segment each.
    { id: '1/2', key: 'demo+1030/blocked', url: `${root}video/watch/1%2F2/demo%2B1030%2Fblocked` },
    { id: 'فيديو', key: 'a b', url: `${root}video/watch/%D9%81%D9%8A%D8%AF%D9%8A%D9%88/a%20b` },
    { id: '', key: '', url: `${root}video/watch//` },
  ])('buildUrl($id) with key $key', ({ id, key, url }) => {
    expect(provider(root, key).buildUrl(id)).toBe(url);
  });

  it('reads the teacher and the student at the time of the call', () => {
    let apikey = 'first';
    const shared = {
      getActiveTeacher: () => ({ url: root }),
      getStudentData: () => ({ apikey }),
    } as unknown as ISharedFacad;
    const videos = new VideosProvider(videosFacade(), shared);
    expect(videos.buildUrl('1')).toBe(`${root}video/watch/1/first`);
    apikey = 'second';
    expect(videos.buildUrl('1')).toBe(`${root}video/watch/1/second`);
  });

  it.each([
    {
      api: 'https://demo-teacher.test/api/',
      path: 'lesson1.mp4',
      file: 'https://demo-teacher.test/usercontent/videos/lesson1.mp4',
    },
    {
      api: 'https://site.test/school/api/',
      path: 'a/b.mp4',
      file: 'https://site.test/school/usercontent/videos/a/b.mp4',
    },
    // The path is the site's own text: it goes in as it is.
    {
      api: 'https://site.test/api/',
      path: 'درس 1.mp4',
      file: 'https://site.test/usercontent/videos/درس 1.mp4',
    },
  ])('extractServerVideoUrl of $path under $api', ({ api, path, file }) => {
    const video = VideosModel.fromMap({ id: '1', path });
    expect(provider(api, 'k').extractServerVideoUrl(video)).toBe(file);
  });

  it('getVideoData asks the facade at the watch address and passes its result on', async () => {
    const answer = right(VideosModel.fromMap({ id: '12' }));
    const facade = videosFacade(jest.fn(async () => answer));
    const videos = provider(root, 'k', facade);
    const listener = jest.fn();
    videos.addListener(listener);
    await expect(videos.getVideoData('12')).resolves.toBe(answer);
    expect(facade.getVideoData).toHaveBeenCalledWith(`${root}video/watch/12/k`);
    expect(listener).not.toHaveBeenCalled();
  });
});
