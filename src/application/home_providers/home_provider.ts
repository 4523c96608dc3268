import type { Translator } from '../../domain/core/translator';
import { ChangeNotifier } from '../change_notifier';

// Which home tab shows (0 videos, 1 exams, 2 files; the live tab is never selected) and the
// app bar's title. Both outlive a logout.
export class HomeProvider extends ChangeNotifier {
  private _selectedBottomIndex = 0;
  // Translated once, when the holder is made; later titles come translated from the caller.
  private _appBarTitle: string;

  constructor(translate: Translator) {
    super();
    this._appBarTitle = translate('lessonsAndLectures');
  }

  get selectedBottomIndex(): number {
    return this._selectedBottomIndex;
  }

  get appBarTitle(): string {
    return this._appBarTitle;
  }

  setAppBarTitle(title: string): void {
    this._appBarTitle = title;
    this.notifyListeners();
  }

  setSelectedBottomIndex(index: number): void {
    this._selectedBottomIndex = index;
    this.notifyListeners();
  }
}
