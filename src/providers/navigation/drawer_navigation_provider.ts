import type { ComponentType } from 'react';
import { namedPage, reloadingComponent } from '../../services/link_router/page_target';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { popUntilHome } from './home_navigation';
import { TabPageController } from './tab_page_controller';
import { tabServices } from './tab_services';

/** Tab indexes of the shell, in bar order. */
export const TabIndex = { home: 0, program: 1, community: 2, profile: 3 } as const;

/** The route names of the tab pages, in bar order. */
const TAB_PAGES = ['ModernHomeScreen', 'HomeProgramScreen', 'HomeCommunity', 'UserProfilePage'] as const;

/** The Home tab's page code; the splash starts loading it early for a launch that ends on the home. */
export const loadHomeTab = () => namedPage('ModernHomeScreen').load();

/**
 * The four tab pages, loaded on first view and shared by every shell; a page whose code could not
 * be fetched is fetched again when a tab or the home is opened next.
 */
function createTabPages(): (() => ComponentType)[] {
  return TAB_PAGES.map((name) => reloadingComponent(namedPage(name).load));
}

/** The app-wide tab switcher of the signed-in shell; selecting a tab refreshes what it shows. */
export class DrawerNavigationProvider extends ChangeNotifier {
  static override readonly registryKey = 'DrawerNavigationProvider';

  selectedTabIndex = 0;
  tabPageController = new TabPageController(0);
  private readonly tabPageLoaders = createTabPages();
  private readonly loadedTabPages = this.tabPageLoaders.map((page) => page());
  /** The tab pages; a page whose code failed to load is replaced when a tab or the home is opened. */
  tabPages: readonly ComponentType[] = [...this.loadedTabPages];

  private reloadFailedTabPages(): void {
    this.tabPages = this.tabPages.map((page, index) => {
      const fresh = this.tabPageLoaders[index]?.();
      if (!fresh || fresh === this.loadedTabPages[index]) return page;
      this.loadedTabPages[index] = fresh;
      return fresh;
    });
  }

  /** Retry of a tab page whose code could not be fetched: the shell renders the fresh page. */
  retryTabPages(): void {
    this.reloadFailedTabPages();
    this.notifyListeners();
  }

  /** Counts tab changes, so a delayed selection yields to a tab the parent chose in the meantime. */
  private tabChanges = 0;
  /** The delayed selections still to come; disposing the provider cancels them. */
  private readonly pendingSelections = new Set<ReturnType<typeof setTimeout>>();
  private isDisposed = false;

  /** Selects `index` after `ms`, unless another tab has been selected by then. */
  private selectLater(index: number, ms: number): void {
    if (this.isDisposed) return;
    const seen = this.tabChanges;
    const timer = setTimeout(() => {
      this.pendingSelections.delete(timer);
      if (this.tabChanges === seen) this.selectTab(index, { reuseFresh: true });
    }, ms);
    this.pendingSelections.add(timer);
  }

  changeNavigation(index: number): void {
    this.selectTab(index, { reuseFresh: false });
  }

  /**
   * With `reuseFresh` (the selection that follows a return to the shell) a reload that ended moments
   * ago stands for the tab's own: at launch the sign-in has just loaded the memberships.
   */
  private selectTab(index: number, { reuseFresh }: { reuseFresh: boolean }): void {
    this.tabChanges += 1;
    this.reloadFailedTabPages();
    this.selectedTabIndex = index;
    this.tabPageController.animateToPage(index, 10);
    const services = tabServices();
    switch (index) {
      case TabIndex.home:
        void services.getUserMemberships({ reuseFresh });
        void services.getDaybook(services.now());
        break;
      case TabIndex.program:
        services.daybookChangeStatus();
        void services.getDaybook(services.now());
        void services.getUserStreak(services.now());
        break;
      case TabIndex.profile:
        void services.getProfileCards();
        if (services.isLoggedIn()) void services.getChildProfile();
        break;
      default:
        break;
    }
    this.notifyListeners();
  }

  /** Back to the shell's Home tab; the tab is selected 200 ms later so a new shell can start first. */
  navigateToHome(options: { shouldRefresh?: boolean } = {}): void {
    this.reloadFailedTabPages();
    popUntilHome({ index: TabIndex.home, shouldRefresh: options.shouldRefresh ?? false });
    this.selectLater(TabIndex.home, 200);
  }

  navigateToProgram(): void {
    popUntilHome({ index: TabIndex.program });
    this.selectLater(TabIndex.program, 400);
  }

  navigateToCommunity(): void {
    popUntilHome({ index: TabIndex.community });
    this.selectLater(TabIndex.community, 400);
  }

  /** Back to the first tab without telling anyone or moving the page view (logout). */
  clearData(): void {
    this.selectedTabIndex = 0;
  }

  /** A shell starts: always on the Home tab, with a fresh page controller. */
  onViewInit(): TabPageController {
    this.selectedTabIndex = 0;
    this.tabPageController = new TabPageController(0);
    return this.tabPageController;
  }

  /** A shell closes: releases its controller (a newer shell's controller is left alone). */
  onViewDispose(controller: TabPageController = this.tabPageController): void {
    controller.dispose();
  }

  /** A disposed provider selects nothing more: its delayed selections would reload tabs of a registry that is gone. */
  override dispose(): void {
    this.isDisposed = true;
    for (const timer of this.pendingSelections) clearTimeout(timer);
    this.pendingSelections.clear();
    super.dispose();
  }
}
