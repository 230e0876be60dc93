import { GenerateToken } from '../services/algo/generate_token';
import { ConnectivityService } from '../services/connectivity_service';
import { GetDeviceInfo } from '../services/get_device_info';
import { DynamicLinkService } from '../services/link_router/dynamic_link_service';
import { PushNotificationService } from '../services/push/push_notification_service';
import { lazy, type Registration, value } from '../toolkit/provider_registry';
import { Sizer } from '../utils/sizer';
import { AudioProvider } from './audio/audio_provider';
import { LoginCheckProvider } from './auth/login_check_provider';
import { LogoutProvider } from './auth/logout_provider';
import { SignUpRedirectionProvider } from './auth/sign_up_redirection_provider';
import { GetChildProfileProvider } from './childProfileProviders/get_child_profile_provider';
import { HomeCommunityTabsProvider } from './community/home_community_tabs_provider';
import { RemoteConfigProvider } from './config/remote_config_provider';
import { CurrentCourseProvider } from './coursesProviders/current_course_provider';
import { NewDaybookProvider } from './daybook/new_daybook_provider';
import { ModernHomeComponentItemProvider } from './home/modern_home_component_item_provider';
import { ModernHomeProvider } from './home/modern_home_provider';
import { DrawerNavigationProvider } from './navigation/drawer_navigation_provider';
import { OnboardingDataProvider } from './onboarding_data_provider';
import { PermissionsProvider } from './permissions/permissions_provider';
import { ReferProvider } from './refer/refer_provider';
import { FileUploadProvider } from './upload/file_upload_provider';
import { S3Provider } from './upload/s3_provider';
import { VideoCompressProvider } from './upload/video_compress_provider';
import { VimeoUploadProvider } from './upload/vimeo_upload_provider';
import { DataInitializationProvider } from './user/data_initialization_provider';
import { GetUserMembershipsProvider } from './user/get_user_memberships_provider';
import { GetUserProvider } from './user/get_user_provider';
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
      value(GenerateToken),
      value(Sizer),
      value(FileUploadProvider),
      value(VimeoUploadProvider),
      value(AudioProvider),
      value(VideoCompressProvider),
      value(NewDaybookProvider),
      value(LoginCheckProvider),
      value(SignUpRedirectionProvider),
      value(DrawerNavigationProvider),
      value(WalkthroughProvider),
      value(LogoutProvider),
      value(HomeScreenWalkthroughProvider),
      value(TutorialCoachProvider),
      value(HomeItemsProvider),
      value(HomeCommunityTabsProvider),
      value(ReferProvider),
      value(PermissionsProvider),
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
      lazy(PushNotificationService, () => new PushNotificationService()),
      lazy(DynamicLinkService, () => new DynamicLinkService()),
    ];
  },
};
