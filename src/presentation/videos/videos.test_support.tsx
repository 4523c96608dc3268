/*
 * Builds the state that the lessons tab and the player read, without a network or stored data.
 * Real providers are wired to a partly replaced facade and filled before `videoHolders` returns,
 * so the first render already finds its lessons and student. `wrap` puts a tree under those
 * holders, while the returned providers let a test change the state afterwards.
 */
import type { ReactNode } from 'react';

import { ClassContentsProvider } from '../../application/class_contents_provider/class_contents_provider';
import { VideosProvider } from '../../application/videos_provider/videos_provider';
import { ClassContentsModel } from '../../domain/class_contents/class_contents_model';
import type { IClassContentsFacad } from '../../domain/class_contents/i_class_contents_facad';
import type { VideosModel } from '../../domain/class_contents/videos_model';
import { right } from '../../domain/core/either';
import type { ISharedFacad } from '../../domain/core/i_shared_facad';
import type { IVideosFacad } from '../../domain/videos/i_videos_facad';
import { ServiceLocator } from '../../infrastructure/core/service_locator';
import { Videos } from '../../infrastructure/videos/videos';
import { StateHolders, StateHoldersProvider } from '../core/app_state';
import { ContentsHolder, VideosHolder } from '../holder_names';

// The holders the video screens read, over a stored student on the demo site.
export const siteRoot = 'https://demo-teacher.test/api/';

/**
 * The defaults suit screens that never ask for a video. A test that presses a card must pass its
 * own `getVideoData`, since the bare mock yields undefined and `handleResponse` needs an Either.
 */
export function videoHolders(
  listVideos: readonly VideosModel[] = [],
  request: Pick<IVideosFacad, 'getVideoData'> = { getVideoData: jest.fn() },
) {
  // The site's addresses are the facade's own rules; only the request is replaced.
  const facade = Object.assign(new Videos(), request);
  // One object feeds both the shared facade and the contents provider, so the two agree on the
  // name and the key.
  const student = { name: 'يوسف أحمد', apikey: 'k' };
  // Only these two getters exist; the cast hides that from the compiler, and a call to another
  // method of the facade would throw.
  const shared = {
    getActiveTeacher: () => ({ url: siteRoot }),
    getStudentData: () => student,
  } as unknown as ISharedFacad;
  const loaded = right(
    new ClassContentsModel({
      listVideos: [...listVideos],
      listExams: [],
      listFiles: [],
      listLives: [],
    }),
  );
  // A fetch answers with the same result that is set below, so reloading would not change the
  // lessons.
  const contentsFacad: IClassContentsFacad = { getClassContents: jest.fn(async () => loaded) };
  const contents = new ClassContentsProvider(shared, contentsFacad, async () => []);
  // Set directly, with no fetch to await; while this result is absent the tab shows its empty
  // notice.
  contents.setClassContentsResult(loaded);
  contents.setUserApiData(student.name, siteRoot, student.apikey);
  const videos = new VideosProvider(facade, shared);
  // The builders hand back the instances made above, so a change made through the returned
  // `contents` is a change to what the screens read.
  const holders = new StateHolders(new ServiceLocator(), [
    { type: ContentsHolder, build: () => contents },
    { type: VideosHolder, build: () => videos },
  ]);
  const wrap = (children: ReactNode) => (
    <StateHoldersProvider holders={holders}>{children}</StateHoldersProvider>
  );
  return { contents, videos, wrap };
}
