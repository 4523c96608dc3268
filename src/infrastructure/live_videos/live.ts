import { left, right, type Either } from '../../domain/core/either';
import type { ILiveFacad, LiveReply } from '../../domain/live_videos/i_live_facad';
import { isHttpsAddress, LiveData } from '../../domain/live_videos/live_data';
import { LiveFailure } from '../../domain/live_videos/live_failure';
import { getText } from '../core/api_client';
import { debugLog } from '../core/debug_log';
import { siteAddresses } from '../core/site_addresses';

// The live-session service is not a teacher site: no headers, no envelope, and the status
// code is not looked at. The joining address carries the student's name, so it goes out
// over https only.
export class Live implements ILiveFacad {
  joiningAddress(studentUrl: string, name: string): string {
    return siteAddresses.liveJoining(studentUrl, name);
  }

  async getLiveData(url: string): Promise<Either<LiveFailure, LiveReply>> {
    if (!isHttpsAddress(url)) return left(LiveFailure.insecureAddress());
    let text: string;
    try {
      text = await getText(url);
    } catch (error) {
      debugLog('The live-session service did not answer:', error);
      return left(LiveFailure.connecitonTimeout());
    }
    let liveData: LiveData | undefined;
    try {
      liveData = LiveData.fromMap(JSON.parse(text) as unknown);
    } catch (error) {
      // The reply may hold the joining link: log what went wrong, not the text.
      debugLog(
        'The live-session reply could not be read:',
        error instanceof Error ? error.name : error,
      );
    }
    return right({ text, liveData });
  }
}
