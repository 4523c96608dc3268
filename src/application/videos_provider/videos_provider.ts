import type { VideosModel } from '../../domain/class_contents/videos_model';
import type { Either } from '../../domain/core/either';
import type { ISharedFacad } from '../../domain/core/i_shared_facad';
import type { IVideosFacad } from '../../domain/videos/i_videos_facad';
import type { VideosFailure } from '../../domain/videos/videos_failure';
import { ChangeNotifier } from '../change_notifier';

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
    return this.videosFacad.watchAddress(root, id, apikey);
  }

  getVideoData(id: string): Promise<Either<VideosFailure, VideosModel>> {
    return this.videosFacad.getVideoData(this.buildUrl(id));
  }

  /** Where a site video's file lies: the site root, then "usercontent/videos/", then its path. */
  extractServerVideoUrl(video: VideosModel): string {
    return this.videosFacad.fileAddress(this.sharedFacad.getActiveTeacher().url, video.path);
  }
}
