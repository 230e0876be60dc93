import { ChangeNotifier } from '../../toolkit/change_notifier';
import { PageController } from '../../toolkit/page_view';

/** Carries the community tab's pager controller, so other features can turn the tab to its circles. */
export class HomeCommunityTabsProvider extends ChangeNotifier {
  static override readonly registryKey = 'HomeCommunityTabsProvider';

  /** The pager of the tab's two pages, first page 0; replaced once disposed. */
  pageController = new PageController(0);

  /** The page the tab's pager shows or is asked to show. */
  get page(): number {
    return this.pageController.page;
  }

  /**
   * Releases the pager's controller when the tab goes while a pager is bound to it. The next tab then
   * gets a fresh controller, so a return to the tab never meets a released one.
   */
  disposePageController(): void {
    if (!this.pageController.hasClients) return;
    this.pageController.attach(null, null);
    this.pageController = new PageController(0);
  }

  /**
   * After 500 ms turns the tab's pager to its second page ("Circle") over 300 ms. A tab still loading
   * then opens on that page.
   */
  changeTabWithDelay(): void {
    setTimeout(() => this.pageController.animateToPage(1, { duration: 300 }), 500);
  }
}
