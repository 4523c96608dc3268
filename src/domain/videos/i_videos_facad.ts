import type { VideosModel } from '../class_contents/videos_model';
import type { Either } from '../core/either';
import type { VideosFailure } from './videos_failure';

export type IVideosFacad = {
  // `url` is the complete watch address. Never rejects.
  getVideoData(url: string): Promise<Either<VideosFailure, VideosModel>>;
};
