import { right, type Either } from '../../domain/core/either';
import type { ISharedFacad } from '../../domain/core/i_shared_facad';
import type { ClassContentsFailure } from '../../domain/class_contents/class_contents_failure';
import type { ClassContentsModel } from '../../domain/class_contents/class_contents_model';
import type { IClassContentsFacad } from '../../domain/class_contents/i_class_contents_facad';
import type { ContentsCopy, IContentsCopies } from '../../domain/class_contents/i_contents_copies';
import type { Lives } from '../../domain/class_contents/lives_model';
import type { LivesRequest } from '../../domain/class_contents/lives_request';
import { UserApiData } from '../../domain/class_contents/user_api_data_model';
import { debugLog } from '../../infrastructure/core/debug_log';
import { ChangeNotifier } from '../change_notifier';
import type { HoldsStudentData } from '../student_session';

export type ClassContentsResult = Either<ClassContentsFailure, ClassContentsModel>;

/** Where the last load stands: under way, in (the tabs show it), or failed (its notice shows). */
export type ContentsStatus = 'loading' | 'ready' | 'failed';

type TitledList = 'listVideos' | 'listExams' | 'listFiles';

function narrowed(
  contents: ClassContentsModel,
  list: TitledList,
  query: string,
): ClassContentsModel {
  const keep = (item: { readonly title: string }) => item.title.includes(query);
  switch (list) {
    case 'listVideos':
      return contents.copyWith({ listVideos: contents.listVideos.filter(keep) });
    case 'listExams':
      return contents.copyWith({ listExams: contents.listExams.filter(keep) });
    case 'listFiles':
      return contents.copyWith({ listFiles: contents.listFiles.filter(keep) });
  }
}

export class ClassContentsProvider extends ChangeNotifier implements HoldsStudentData {
  private _classContentsResult: ClassContentsResult | undefined;
  private _classContentsResultOrginal: ClassContentsResult | undefined;
  private _userApiData: UserApiData | undefined;
  private _status: ContentsStatus = 'loading';
  private _listLives: readonly Lives[] = [];
  private _copySavedAt: Date | undefined;
  // Copies are written in the order their loads ended, so the last load's stays.
  private copyWrites: Promise<void> = Promise.resolve();
  // Goes up on every clear: a reply to a request made before the last clear is dropped.
  private session = 0;

  /**
   * Without `copies` no copy is kept and a failed load shows its failure. A copy is written
   * once `shown` resolves: the app waits for the frame that shows the contents.
   */
  constructor(
    private readonly sharedFacad: ISharedFacad,
    private readonly classContentsFacad: IClassContentsFacad,
    private readonly requestLives: LivesRequest,
    private readonly copies?: IContentsCopies,
    private readonly shown: () => Promise<void> = async () => {},
  ) {
    super();
  }

  /** What the tabs show: the last load, narrowed by the last search. */
  get classContentsResult(): ClassContentsResult | undefined {
    return this._classContentsResult;
  }

  /** The last load as it came; searches never touch it. */
  get classContentsResultOrginal(): ClassContentsResult | undefined {
    return this._classContentsResultOrginal;
  }

  get userApiData(): UserApiData | undefined {
    return this._userApiData;
  }

  get status(): ContentsStatus {
    return this._status;
  }

  /** True once a load has finished (with contents or a failure); the tabs wait for it. */
  get isContentsLoaded(): boolean {
    return this._status !== 'loading';
  }

  get listLives(): readonly Lives[] {
    return this._listLives;
  }

  /** Goes up each time the student's contents are forgotten (a logout, another student). */
  get clears(): number {
    return this.session;
  }

  /**
   * When the site could not give the contents and the tabs show the last copy instead: the
   * time that copy loaded. Undefined while the contents shown are fresh (or a failure).
   */
  get copySavedAt(): Date | undefined {
    return this._copySavedAt;
  }

  // Doesn't go back to 'loading' first: a caller that wants the progress indicator during a
  // reload sets it itself. A load that fails (no connection, a fault at the site) shows the
  // last good copy of this site and student instead, when there is one.
  async getClassContents(): Promise<void> {
    const session = this.session;
    const url = this.sharedFacad.getActiveTeacher().url;
    const apikey = this.sharedFacad.getStudentData().apikey;
    const loaded = await this.classContentsFacad.getClassContents(apikey, url);
    if (session !== this.session) return;
    const copy = loaded.isLeft() ? await this.readCopy(url, apikey) : undefined;
    if (session !== this.session) return;
    const result: ClassContentsResult = copy
      ? right<ClassContentsModel, ClassContentsFailure>(copy.contents)
      : loaded;
    this._copySavedAt = copy?.savedAt;
    this.setClassContentsResult(result);
    this.setClassContentsResultOrginal(result);
    const student = this.sharedFacad.getStudentData();
    this.setUserApiData(student.name, this.sharedFacad.getActiveTeacher().url, student.apikey);
    this.setIsContentsLoaded(true);
    if (loaded.isRight()) await this.saveCopy(session, url, apikey, loaded.value);
  }

  private async readCopy(url: string, apikey: string): Promise<ContentsCopy | undefined> {
    if (!this.copies || apikey === '') return undefined;
    try {
      return await this.copies.read(url, apikey);
    } catch (error) {
      debugLog('Contents copy could not be read:', error);
      return undefined;
    }
  }

  // Writing a big class's copy takes tens of milliseconds: it waits until the contents are
  // on screen, and is dropped if the student logged out or changed site in the meantime.
  private saveCopy(
    session: number,
    url: string,
    apikey: string,
    contents: ClassContentsModel,
  ): Promise<void> {
    const copies = this.copies;
    if (!copies || apikey === '') return Promise.resolve();
    const savedAt = new Date();
    this.copyWrites = this.copyWrites.then(async () => {
      try {
        await this.shown();
        // A logout or another login since the load: that student's copy must not return.
        const still =
          session === this.session &&
          this.sharedFacad.getActiveTeacher().url === url &&
          this.sharedFacad.getStudentData().apikey === apikey;
        if (!still) return;
        await copies.save(url, apikey, contents, savedAt);
      } catch (error) {
        debugLog('Contents copy could not be written:', error);
      }
    });
    return this.copyWrites;
  }

  /** Forgets the student's contents: the next student starts from the progress indicator. */
  clearStudentData(): void {
    this.session++;
    this._classContentsResult = undefined;
    this._classContentsResultOrginal = undefined;
    this._userApiData = undefined;
    this._listLives = [];
    this._copySavedAt = undefined;
    this._status = 'loading';
    this.notifyListeners();
  }

  setClassContentsResult(result: ClassContentsResult): void {
    this._classContentsResult = result;
    this.notifyListeners();
  }

  setClassContentsResultOrginal(result: ClassContentsResult): void {
    this._classContentsResultOrginal = result;
  }

  /** Drops a search: the tabs show the whole last load again. */
  setInitalContentResult(): void {
    if (this._classContentsResultOrginal === undefined) return;
    this.setClassContentsResult(this._classContentsResultOrginal);
  }

  setUserApiData(name: string, url: string, apiKey: string): void {
    this._userApiData = new UserApiData({ name, url, apiKey });
  }

  setStatus(status: ContentsStatus): void {
    this._status = status;
    this.notifyListeners();
  }

  /** False shows the progress indicator again (a reload); true ends it by the last result. */
  setIsContentsLoaded(flag: boolean): void {
    if (!flag) this.setStatus('loading');
    else this.setStatus(this._classContentsResultOrginal?.isLeft() ? 'failed' : 'ready');
  }

  setListLives(list: readonly Lives[]): void {
    this._listLives = list;
    this.notifyListeners();
  }

  searchInVideos(query: string): void {
    this.search('listVideos', query);
  }

  searchInExams(query: string): void {
    this.search('listExams', query);
  }

  searchInFiles(query: string): void {
    this.search('listFiles', query);
  }

  // Every search starts from the unnarrowed load, so deleting characters widens it again.
  // Case-sensitive and exact: titles are compared as the site wrote them.
  // One notice per keystroke: the tab redraws once, with the narrowed list. An empty query
  // keeps every title, so it gives back the load itself.
  private search(list: TitledList, query: string): void {
    const original = this._classContentsResultOrginal;
    if (original === undefined) return;
    this.setClassContentsResult(
      original.isLeft() || query === ''
        ? original
        : right<ClassContentsModel, ClassContentsFailure>(narrowed(original.value, list, query)),
    );
  }

  /** Reloads the live sessions; keeps the previous list on any failure or non-200 reply. */
  async getLivesOnly(): Promise<void> {
    const session = this.session;
    const url = this.sharedFacad.getActiveTeacher().url;
    const apikey = this.sharedFacad.getStudentData().apikey;
    const lives = await this.requestLives(url, apikey);
    if (lives === undefined || session !== this.session) return;
    this.setListLives(lives);
  }
}
