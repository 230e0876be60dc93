import { ChangeNotifier } from '../../toolkit/change_notifier';

/** Links a tab bar to its pages: the selected index, changed by taps or by the pages. */
export class TabController extends ChangeNotifier {
  index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.index = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }
}
