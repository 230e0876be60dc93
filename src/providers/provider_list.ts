import { GenerateToken } from '../services/algo/generate_token';
import { ConnectivityService } from '../services/connectivity_service';
import { GetDeviceInfo } from '../services/get_device_info';
import { lazy, type Registration, value } from '../toolkit/provider_registry';
import { Sizer } from '../utils/sizer';
import { AudioProvider } from './audio/audio_provider';
import { GetChildProfileProvider } from './childProfileProviders/get_child_profile_provider';
import { RemoteConfigProvider } from './config/remote_config_provider';
import { CurrentCourseProvider } from './coursesProviders/current_course_provider';
import { NewDaybookProvider } from './daybook/new_daybook_provider';
import { ModernHomeComponentItemProvider } from './home/modern_home_component_item_provider';
import { ModernHomeProvider } from './home/modern_home_provider';
import { OnboardingDataProvider } from './onboarding_data_provider';
import { FileUploadProvider } from './upload/file_upload_provider';
import { S3Provider } from './upload/s3_provider';
import { VideoCompressProvider } from './upload/video_compress_provider';
import { VimeoUploadProvider } from './upload/vimeo_upload_provider';
import { DataInitializationProvider } from './user/data_initialization_provider';
import { GetUserMembershipsProvider } from './user/get_user_memberships_provider';
import { GetUserProvider } from './user/get_user_provider';

/** Every app-wide provider, registered once for the life of the process. */
export const ProviderList = {
  getProviders(): Registration[] {
    return [
      value(RemoteConfigProvider),
      value(GetDeviceInfo),
      value(GenerateToken),
      value(Sizer),
      value(FileUploadProvider),
      value(VimeoUploadProvider),
      value(AudioProvider),
      value(VideoCompressProvider),
      value(NewDaybookProvider),
      value(S3Provider),
      lazy(ConnectivityService, () => new ConnectivityService()),
      value(GetUserProvider),
      value(GetUserMembershipsProvider),
      value(DataInitializationProvider),
      value(CurrentCourseProvider),
      value(OnboardingDataProvider),
      value(ModernHomeProvider),
      value(ModernHomeComponentItemProvider),
      value(GetChildProfileProvider),
    ];
  },
};
