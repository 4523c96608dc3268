import { ChangeNotifier } from '../../../application/change_notifier';
import type { ILiveFacad } from '../../../domain/live_videos/i_live_facad';
import type { LiveData } from '../models/live_data';

/** What the live tab does with the last answer: open the link, say not now, or nothing. */
export type LiveStatus = 'unknown' | 'good' | 'notAvailable';

/** The live-session service's last readable reply. */
export class LiveProvider extends ChangeNotifier {
  private _liveData: LiveData | undefined;
  // The last joining address was not one the app sends a name to.
  private refusedAddress = false;

  constructor(private readonly liveFacad: ILiveFacad) {
    super();
  }

  /** The last reply that could be read, until the student's data is cleared. */
  get liveData(): LiveData | undefined {
    return this._liveData;
  }

  /** "good" when the student may join by `liveLink`; "unknown" before any readable reply. */
  get liveStatus(): LiveStatus {
    if (this.refusedAddress) return 'notAvailable';
    if (this._liveData === undefined) return 'unknown';
    return this._liveData.joiningLink === undefined ? 'notAvailable' : 'good';
  }

  /** The https link to open when the status is "good". */
  get liveLink(): string | undefined {
    return this.liveStatus === 'good' ? this._liveData?.joiningLink : undefined;
  }

  /** Where to ask for the student's joining link to a session the site listed. */
  joiningUrl(studentUrl: string, name: string): string {
    return this.liveFacad.joiningAddress(studentUrl, name);
  }

  /**
   * Asks the live-session service at `url` and yields the reply's text. A reply that is not a
   * live-data object keeps the previous `liveData`; no reply at all rejects. An address that
   * is not https is never asked: the status becomes "notAvailable" and the text is empty.
   */
  async getLiveUrl(url: string): Promise<string> {
    this.setIsLoadingLive(true);
    const result = await this.liveFacad.getLiveData(url);
    this.refusedAddress = false;
    return result.fold(
      (failure) => {
        this.refusedAddress = failure.kind === 'insecureAddress';
        this.setIsLoadingLive(false);
        if (failure.kind === 'insecureAddress') return '';
        throw new Error('The live-session service did not answer');
      },
      ({ text, liveData }) => {
        if (liveData) this.setLiveData(liveData);
        this.setIsLoadingLive(false);
        return text;
      },
    );
  }

  setLiveData(data: LiveData): void {
    this._liveData = data;
    this.notifyListeners();
  }

  clearStudentData(): void {
    this._liveData = undefined;
    this.refusedAddress = false;
    this.notifyListeners();
  }

  // No screen shows a live-loading flag; listeners only hear that something moved.
  setIsLoadingLive(_flag: boolean): void {
    this.notifyListeners();
  }
}
