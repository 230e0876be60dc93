import { type ComponentType, lazy } from 'react';
import { popUntilHome } from '../../screens/homeScreen/home_navigation';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { TabPageController } from './tab_page_controller';
import { tabServices } from './tab_services';

/** Tab indexes of the shell, in bar order. */
export const TabIndex = { home: 0, program: 1, community: 2, profile: 3 } as const;

const placeholder = () => import('../../screens/homeScreen/tab_placeholder_page');

/** The Home tab's page module; the splash starts loading it early for a launch that ends on the home. */
export const loadHomeTab = () => import('../../screens/homeScreen/modern_home_screen');

/** The four tab pages, created once and shared by every shell (loaded on first view). */
function createTabPages(): ComponentType[] {
  return [
    lazy(async () => ({ default: (await loadHomeTab()).ModernHomeScreen })),
    lazy(async () => ({
      default: (await import('../../screens/coursesScreen/home_program_screen')).HomeProgramScreen,
    })),
    lazy(async () => ({ default: (await placeholder()).CommunityTabPlaceholder })),
    lazy(async () => ({
      default: (await import('../../screens/profile/user_profile_page')).UserProfilePage,
    })),
  ];
}

/** The app-wide tab switcher of the signed-in shell; selecting a tab refreshes what it shows. */
export class DrawerNavigationProvider extends ChangeNotifier {
  static override readonly registryKey = 'DrawerNavigationProvider';

  selectedTabIndex = 0;
  tabPageController = new TabPageController(0);
  readonly tabPages: readonly ComponentType[] = createTabPages();

  changeNavigation(index: number): void {
    this.selectedTabIndex = index;
    this.tabPageController.animateToPage(index, 10);
    const services = tabServices();
    switch (index) {
      case TabIndex.home:
        void services.getUserMemberships();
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
    popUntilHome({ index: TabIndex.home, shouldRefresh: options.shouldRefresh ?? false });
    setTimeout(() => this.changeNavigation(TabIndex.home), 200);
  }

  navigateToProgram(): void {
    popUntilHome({ index: TabIndex.program });
    setTimeout(() => this.changeNavigation(TabIndex.program), 400);
  }

  navigateToCommunity(): void {
    popUntilHome({ index: TabIndex.community });
    setTimeout(() => this.changeNavigation(TabIndex.community), 400);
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
}
