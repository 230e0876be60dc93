import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { GetChildProfileProvider } from '../../providers/childProfileProviders/get_child_profile_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { Features } from '../../providers/walkthrough/features';
import { WalkthroughProvider } from '../../providers/walkthrough/walkthrough_provider';
import { handleLink } from '../../services/link_router/handle_link';
import { LinkSheets, LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { Application } from '../../shared/application';
import { AppBarBindings } from '../appbar/app_bar_bindings';
import { installHomeBodies, preloadHomeBodies } from './home_bodies';
import { HomeHooks } from './home_hooks';

/** Points the kit's app bars at the current user and the child profile holder. */
export function installHomeBindings(): void {
  installHomeBodies();
  void preloadHomeBodies();
  AppBarBindings.isLoggedIn = () => GetUserProvider.of().isLoggedIn;
  AppBarBindings.childHolder = () => GetChildProfileProvider.of();
  AppBarBindings.childProfileScreen = () => lazyPage(LinkTargets.ProfileScreen, {});
  AppBarBindings.showLoginBottomSheet = () => {
    void LinkSheets.loginBottomSheet().then(({ LoginBottomSheet }) => {
      const navigator = Application.globalKey.currentState;
      if (navigator) LoginBottomSheet.showLoginBottomSheet(navigator);
    });
  };
  HomeHooks.routeLink = (link) => handleLink(link);
  // A parent without a child profile becomes eligible for its tip; one with a child has done that step.
  HomeHooks.onChildProfileLoaded = (provider) => {
    if (provider.status === AuthStatusEnum.empty) {
      WalkthroughProvider.of().addEligibleFeature(Features.childProfile);
    } else if (provider.child != null) {
      WalkthroughProvider.of().updateChildProfileCompleted();
    }
  };
  HomeHooks.onChildProfileAdded = () => WalkthroughProvider.of().updateChildProfileCompleted();
}
