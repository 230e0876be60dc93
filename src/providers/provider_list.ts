import { ConnectivityService } from '../services/connectivity_service';
import { DynamicLinkService } from '../services/link_router/dynamic_link_service';
import { PushNotificationService } from '../services/push/push_notification_service';
import { lazy, onDemand, type Registration, value } from '../toolkit/provider_registry';
import { LogoutProvider } from './auth/logout_provider';

/**
 * Every app-wide provider, registered once for the life of the process.
 *
 * Most are named by key (`onDemand`) so that this list imports none of their modules: each provider's code
 * loads with the first screen or service that uses it, and the object is made on its first lookup. Only a
 * provider whose construction must happen at start is imported here: `LogoutProvider` installs the
 * forced-logout page when it is made. The start chain's services are created at the points it names.
 */
export const ProviderList = {
  getProviders(): Registration[] {
    return [
      onDemand('RemoteConfigProvider'),
      onDemand('GetDeviceInfo'),
      onDemand('GenerateToken'),
      onDemand('Sizer'),
      onDemand('FileUploadProvider'),
      onDemand('VimeoUploadProvider'),
      onDemand('AudioProvider'),
      onDemand('VideoCompressProvider'),
      onDemand('NewDaybookProvider'),
      onDemand('LoginCheckProvider'),
      onDemand('SignUpRedirectionProvider'),
      onDemand('DrawerNavigationProvider'),
      onDemand('WalkthroughProvider'),
      value(LogoutProvider),
      onDemand('HomeScreenWalkthroughProvider'),
      onDemand('TutorialCoachProvider'),
      onDemand('HomeItemsProvider'),
      onDemand('HomeCommunityTabsProvider'),
      onDemand('GetFeedsProvider'),
      onDemand('BlockProvider'),
      onDemand('GetPostProvider'),
      onDemand('TopicsProvider'),
      onDemand('UserCommunityProvider'),
      onDemand('CommunityPostSearchProvider'),
      onDemand('ReferProvider'),
      onDemand('PermissionsProvider'),
      onDemand('S3Provider'),
      lazy(ConnectivityService, () => new ConnectivityService()),
      onDemand('GetUserProvider'),
      onDemand('GetUserMembershipsProvider'),
      onDemand('DataInitializationProvider'),
      onDemand('CurrentCourseProvider'),
      onDemand('CourseDetailsProvider'),
      onDemand('CourseTermsProvider'),
      onDemand('MarkAsCompleteProvider'),
      onDemand('GetLessonProvider'),
      onDemand('ProgramLanguageProvider'),
      onDemand('VideoLanguageFeedbackProvider'),
      onDemand('OnboardingDataProvider'),
      onDemand('ModernHomeProvider'),
      onDemand('ModernHomeComponentItemProvider'),
      onDemand('GetChildProfileProvider'),
      onDemand('UserUpsertProvider'),
      onDemand('GoogleSignInProvider'),
      onDemand('AppleSignInProvider'),
      onDemand('EmailOTPProvider'),
      onDemand('QuizProvider'),
      onDemand('AllQuestActivitiesProvider'),
      onDemand('CompleteQuestProvider'),
      onDemand('SkipQuestProvider'),
      onDemand('RateQuestProvider'),
      onDemand('AssignQuestProvider'),
      onDemand('IsolatePostStatusProvider'),
      onDemand('QuestFestProvider'),
      onDemand('UploadActivityProvider'),
      onDemand('CompleteStepProvider'),
      onDemand('ActivityDetailsProvider'),
      onDemand('CompleteQuestActivityProvider'),
      onDemand('SkipActivityProvider'),
      onDemand('RateActivityProvider'),
      onDemand('SavedActivitiesProvider'),
      lazy(PushNotificationService, () => new PushNotificationService()),
      lazy(DynamicLinkService, () => new DynamicLinkService()),
      onDemand('FirestoreMessageProvider'),
      onDemand('MyCircleDetailProvider'),
      onDemand('CircleActivityTagProvider'),
      onDemand('CircleToggleMuteProvider'),
      onDemand('MenteeNotificationProvider'),
      onDemand('MentorQuestionProvider'),
      onDemand('CircleVideoFetchProvider'),
      onDemand('SocialHubProvider'),
      onDemand('FeedbackProvider'),
      onDemand('GetNotificationsProvider'),
      onDemand('FAQDataProvider'),
      onDemand('NPSSurveyProvider'),
      onDemand('GetRatingsProvider'),
    ];
  },
};
