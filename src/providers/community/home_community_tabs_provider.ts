import { ChangeNotifier } from '../../toolkit/change_notifier';
import { PageController } from '../../widgets/pager/page_view';

/** The community tab's pager: which of its pages shows. */
export class HomeCommunityTabsProvider extends ChangeNotifier {
  static override readonly registryKey = 'HomeCommunityTabsProvider';

  page = 0;

  /** The pager of the tab's two pages, first page 0; replaced once disposed. */
  pageController = new PageController(0);

  /**
   * Releases the pager's controller when the tab goes while a pager is bound to it. The next tab then
   * gets a fresh controller, so a return to the tab never meets a released one.
   */
  disposePageController(): void {
    if (!this.pageController.hasClients) return;
    this.pageController.attach(null, null);
    this.pageController = new PageController(0);
  }

  /** After 500 ms turns the community pager to its second page. */
  changeTabWithDelay(): void {
    setTimeout(() => {
      this.page = 1;
      this.notifyListeners();
    }, 500);
  }
}
