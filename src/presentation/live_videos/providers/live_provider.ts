import { ChangeNotifier } from '../../../application/change_notifier';
import { decodeBody, getRaw } from '../../../infrastructure/core/api_client';
import { debugLog } from '../../../infrastructure/core/debug_log';
import { LiveData } from '../models/live_data';

/** The live-session service's last readable reply. */
export class LiveProvider extends ChangeNotifier {
  private _liveData: LiveData | undefined;

  /** The last reply that could be read, until the student's data is cleared. */
  get liveData(): LiveData | undefined {
    return this._liveData;
  }

  /**
   * Asks the live-session service at `url` (a joining address the site gave, with the
   * student's name) and yields the reply's text. A reply that is not a live-data object keeps
   * the previous `liveData`; no reply at all rejects.
   */
  async getLiveUrl(url: string): Promise<string> {
    this.setIsLoadingLive(true);
    let text: string;
    try {
      const reply = await getRaw(url);
      text = decodeBody(reply.bytes, reply.contentType);
    } catch (error) {
      this.setIsLoadingLive(false);
      debugLog('The live-session service did not answer:', error);
      throw error;
    }
    try {
      this.setLiveData(LiveData.fromMap(JSON.parse(text) as unknown));
    } catch (error) {
      // The reply may hold the joining link: log what went wrong, not the text.
      debugLog(
        'The live-session reply could not be read:',
        error instanceof Error ? error.name : error,
      );
    }
    this.setIsLoadingLive(false);
    return text;
  }

  setLiveData(data: LiveData): void {
    this._liveData = data;
    this.notifyListeners();
  }

  clearStudentData(): void {
    this._liveData = undefined;
    this.notifyListeners();
  }

  // No screen shows a live-loading flag; listeners only hear that something moved.
  setIsLoadingLive(_flag: boolean): void {
    this.notifyListeners();
  }
}
