import { LinkSheets } from '../../../services/link_router/link_targets';
import { Application } from '../../../shared/application';

/** Opens the login prompt over the current page; it loads with its first use. */
export function showLoginPrompt(): void {
  void LinkSheets.loginBottomSheet().then(({ LoginBottomSheet }) => {
    const navigator = Application.globalKey.currentState;
    if (navigator) LoginBottomSheet.showLoginBottomSheet(navigator);
  });
}
