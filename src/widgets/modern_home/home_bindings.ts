import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { Features } from '../../providers/walkthrough/features';
import { WalkthroughProvider } from '../../providers/walkthrough/walkthrough_provider';
import { handleLink } from '../../services/link_router/handle_link';
import { installHomeBodies, preloadHomeBodies } from './home_bodies';
import { HomeHooks } from './home_hooks';

/** Installs the Home cards' bodies and what the cards route through. */
export function installHomeBindings(): void {
  installHomeBodies();
  void preloadHomeBodies();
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
