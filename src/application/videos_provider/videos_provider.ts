import type { VideosModel } from '../../domain/class_contents/videos_model';
import type { Either } from '../../domain/core/either';
import type { ISharedFacad } from '../../domain/core/i_shared_facad';
import type { IVideosFacad } from '../../domain/videos/i_videos_facad';
import type { VideosFailure } from '../../domain/videos/videos_failure';
import { encodeValue } from '../../domain/core/percent_encoding';
import { ChangeNotifier } from '../change_notifier';

const API_DIR = 'api/';

// Builds the two addresses a video needs; keeps no results and never notifies.
export class VideosProvider extends ChangeNotifier {
  constructor(
    private readonly videosFacad: IVideosFacad,
    private readonly sharedFacad: ISharedFacad,
  ) {
    super();
  }

  /** The watch address of a video, for the active teacher and the stored student. */
  buildUrl(id: string): string {
    const root = this.sharedFacad.getActiveTeacher().url;
    const apikey = this.sharedFacad.getStudentData().apikey;
    return root + 'video/watch/' + encodeValue(id) + '/' + encodeValue(apikey);
  }

  getVideoData(id: string): Promise<Either<VideosFailure, VideosModel>> {
    return this.videosFacad.getVideoData(this.buildUrl(id));
  }

  /** Where a site video's file lies: the site root, then "usercontent/videos/", then its path. */
  extractServerVideoUrl(video: VideosModel): string {
    // The API root always ends in "api/"; what is left is the site root with its "/".
    const siteRoot = this.sharedFacad.getActiveTeacher().url.slice(0, -API_DIR.length);
    return siteRoot + 'usercontent/videos/' + video.path;
  }
}
