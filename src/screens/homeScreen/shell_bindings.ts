import { GetChildProfileProvider } from '../../providers/childProfileProviders/get_child_profile_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { LinkSheets, LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { Application } from '../../shared/application';
import { AppBarBindings } from '../../widgets/appbar/app_bar_bindings';

/**
 * Points the kit's app bars at the signed-in parent and the child holder. The shell installs them
 * before its first tab draws, so a bar on any tab shows the parent signed in.
 */
export function installShellBindings(): void {
  AppBarBindings.isLoggedIn = () => GetUserProvider.of().isLoggedIn;
  AppBarBindings.childHolder = () => GetChildProfileProvider.of();
  AppBarBindings.childProfileScreen = () => lazyPage(LinkTargets.ProfileScreen, {});
  AppBarBindings.showLoginBottomSheet = () => {
    void LinkSheets.loginBottomSheet().then(({ LoginBottomSheet }) => {
      const navigator = Application.globalKey.currentState;
      if (navigator) LoginBottomSheet.showLoginBottomSheet(navigator);
    });
  };
}
