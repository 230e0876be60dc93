import { ChangeNotifier } from '../../toolkit/change_notifier';

/** The community tab's pager: which of its pages shows. */
export class HomeCommunityTabsProvider extends ChangeNotifier {
  static override readonly registryKey = 'HomeCommunityTabsProvider';

  page = 0;

  /** After 500 ms turns the community pager to its second page. */
  changeTabWithDelay(): void {
    setTimeout(() => {
      this.page = 1;
      this.notifyListeners();
    }, 500);
  }
}
