import { VideosModel } from '../../domain/class_contents/videos_model';
import { left, right, type Either } from '../../domain/core/either';
import type { IVideosFacad } from '../../domain/videos/i_videos_facad';
import { VideoWatchReply } from '../../domain/videos/video_watch_reply';
import { VideosFailure } from '../../domain/videos/videos_failure';
import { Config, siteAddresses } from '../core/site_addresses';
import { getJson } from '../core/api_client';

export class Videos implements IVideosFacad {
  watchAddress(apiRoot: string, videoId: string, apiKey: string): string {
    return siteAddresses.videoWatch(apiRoot, videoId, apiKey);
  }

  fileAddress(apiRoot: string, path: string): string {
    return siteAddresses.videoFile(apiRoot, path);
  }

  // The status code is not looked at: the envelope decides. Every failure on the way, the
  // socket kind included, is a server error here.
  async getVideoData(url: string): Promise<Either<VideosFailure, VideosModel>> {
    try {
      const { json } = await getJson(new URL(url).href, Config.headers);
      const reply = VideoWatchReply.fromMap(json);
      if (!reply.isSuccess) return left(VideosFailure.cannotDisplayVideo());
      return right(VideosModel.fromMap(reply.response));
    } catch {
      return left(VideosFailure.serverError());
    }
  }
}
