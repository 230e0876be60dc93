import { ConnectivityService } from '../services/connectivity_service';
import { GetDeviceInfo } from '../services/get_device_info';
import { lazy, type Registration, value } from '../toolkit/provider_registry';
import { Sizer } from '../utils/sizer';
import { AudioProvider } from './audio/audio_provider';
import { RemoteConfigProvider } from './config/remote_config_provider';
import { NewDaybookProvider } from './daybook/new_daybook_provider';
import { LoginCheckProvider } from './login/login_check_provider';
import { LogoutProvider } from './login/logout_provider';
import { SignUpRedirectionProvider } from './login/sign_up_redirection_provider';
import { DrawerNavigationProvider } from './navigation/drawer_navigation_provider';
import {
  HomeItemsProvider,
  HomeScreenWalkthroughProvider,
  TutorialCoachProvider,
} from './walkthrough/home_screen_walkthrough_provider';
import { WalkthroughProvider } from './walkthrough/walkthrough_provider';

/** Every app-wide provider, registered once for the life of the process. */
export const ProviderList = {
  getProviders(): Registration[] {
    return [
      value(RemoteConfigProvider),
      value(GetDeviceInfo),
      value(Sizer),
      value(AudioProvider),
      value(NewDaybookProvider),
      value(WalkthroughProvider),
      value(HomeScreenWalkthroughProvider),
      value(TutorialCoachProvider),
      value(HomeItemsProvider),
      value(DrawerNavigationProvider),
      value(LoginCheckProvider),
      value(SignUpRedirectionProvider),
      value(LogoutProvider),
      lazy(ConnectivityService, () => new ConnectivityService()),
    ];
  },
};
