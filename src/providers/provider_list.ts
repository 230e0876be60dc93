import { GenerateToken } from '../services/algo/generate_token';
import { ConnectivityService } from '../services/connectivity_service';
import { GetDeviceInfo } from '../services/get_device_info';
import { lazy, type Registration, value } from '../toolkit/provider_registry';
import { Sizer } from '../utils/sizer';
import { AudioProvider } from './audio/audio_provider';
import { RemoteConfigProvider } from './config/remote_config_provider';
import { NewDaybookProvider } from './daybook/new_daybook_provider';

/** Every app-wide provider, registered once for the life of the process. */
export const ProviderList = {
  getProviders(): Registration[] {
    return [
      value(RemoteConfigProvider),
      value(GetDeviceInfo),
      value(GenerateToken),
      value(Sizer),
      value(AudioProvider),
      value(NewDaybookProvider),
      lazy(ConnectivityService, () => new ConnectivityService()),
    ];
  },
};
