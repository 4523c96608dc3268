import type { VideosModel } from '../class_contents/videos_model';
import type { Either } from '../core/either';
import type { VideosFailure } from './videos_failure';

export type IVideosFacad = {
  /** The watch address of a video for a student. */
  watchAddress(apiRoot: string, videoId: string, apiKey: string): string;
  /** Where a site video's file lies, under the site root. */
  fileAddress(apiRoot: string, path: string): string;
  // `url` is the complete watch address. Never rejects.
  getVideoData(url: string): Promise<Either<VideosFailure, VideosModel>>;
};
