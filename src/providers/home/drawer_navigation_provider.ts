import { Application } from '../../app/application';
import { SplashArgument } from '../../shared/route_arguments';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import type { PageRoute } from '../../toolkit/route';

/** The signed-in shell's home route: the first "/" that is not the splash's. */
function isHomeRoute(route: PageRoute): boolean {
  return route.name === '/' && !(route.settings?.arguments instanceof SplashArgument);
}

/** The shell's tab switcher: 0 home, 1 program and daybook, 2 community, 3 profile. */
export class DrawerNavigationProvider extends ChangeNotifier {
  currentIndex = 0;

  changeTab(index: number): void {
    if (this.currentIndex === index) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  /**
   * Back to the shell's home route, or a fresh "/" on an empty stack when there is none; then the
   * first tab after 200 ms.
   */
  navigateToHome(options: { shouldRefresh?: boolean } = {}): void {
    void options;
    this.returnToShell();
    setTimeout(() => this.changeTab(0), 200);
  }

  navigateToProgram(): void {
    this.returnToShell();
    this.changeTab(1);
  }

  navigateToCommunity(): void {
    this.returnToShell();
    this.changeTab(2);
  }

  private returnToShell(): void {
    const navigator = Application.globalKey.currentState;
    if (!navigator) return;
    if (navigator.routes.some(isHomeRoute)) navigator.popUntil(isHomeRoute);
    else void navigator.pushNamedAndRemoveUntil('/', () => false);
  }
}
