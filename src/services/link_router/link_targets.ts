import { namedPage, namedSheet } from './page_target';
import { StartTargets } from './start_targets';

/**
 * The pages that links, pushes and named routes open, each loaded on demand so that the start
 * of the app carries none of their code.
 */
export const LinkTargets = {
  ...StartTargets,
  ResetPasswordScreen: namedPage('ResetPasswordScreen'),
  EmailAuthScreen: namedPage('EmailAuthScreen'),
  PasswordAuthScreen: namedPage('PasswordAuthScreen'),
  WebinarRegistration: namedPage('WebinarRegistration'),
  BookACallForm: namedPage('BookACallForm'),
  ReferralScreen: namedPage('ReferralScreen'),
  EditParentProfile: namedPage('EditParentProfile'),
  EditProfilePage: namedPage('EditProfilePage'),
  InfoCompleteScreen: namedPage('InfoCompleteScreen'),
  UserProfileScreen: namedPage('UserProfileScreen'),
  AddChildScreen: namedPage('AddChildScreen'),
  ProfileScreen: namedPage('ProfileScreen'),
  StarTrackerWidget: namedPage('StarTrackerWidget'),
  VelmoraTrailScreen: namedPage('VelmoraTrailScreen'),
  MonthlyReportListScreen: namedPage('MonthlyReportListScreen'),
  BundleActivityPage: namedPage('BundleActivityPage'),
  PiggyBankDetailsScreen: namedPage('PiggyBankDetailsScreen'),
  VelmoraJourneyScreen: namedPage('VelmoraJourneyScreen'),
  ActivityDetailsScreen: namedPage('ActivityDetailsScreen'),
  MainQuizScreen: namedPage('MainQuizScreen'),
  JourneyDetailsScreen: namedPage('JourneyDetailsScreen'),
  DynamicCourseScreen: namedPage('DynamicCourseScreen'),
  ProgramsIntroScreen: namedPage('ProgramsIntroScreen'),
  CourseOverviewScreen: namedPage('CourseOverviewScreen'),
  CommunityScreen: namedPage('CommunityScreen'),
  PostDetailsScreen: namedPage('PostDetailsScreen'),
  TopicCommunityFeed: namedPage('TopicCommunityFeed'),
  CommentsScreen: namedPage('CommentsScreen'),
  TalentCornerListPage: namedPage('TalentCornerListPage'),
  ParentStoryVideosScreen: namedPage('ParentStoryVideosScreen'),
  MyCircleHomeScreen: namedPage('MyCircleHomeScreen'),
  MyCircleMessageScreen: namedPage('MyCircleMessageScreen'),
  WebScreen: namedPage('WebScreen'),
  NotificationsList: namedPage('NotificationsList'),
  NotificationSettingsScreen: namedPage('NotificationSettingsScreen'),
  MainFAQScreen: namedPage('MainFAQScreen'),
  FAQScreen: namedPage('FAQScreen'),
};

/** The bottom sheets that links open, loaded on demand; each resolves when its sheet closes. */
export const LinkSheets = {
  salesQuestionnaire: namedSheet('salesQuestionnaire'),
  upcomingQuestInfo: namedSheet('upcomingQuestInfo'),
  loginBottomSheet: namedSheet('loginBottomSheet'),
  reviewRatingShow: namedSheet('reviewRatingShow'),
  activityDetailsBottomSheet: namedSheet('activityDetailsBottomSheet'),
  tavreloNextProgramOptIn: namedSheet('tavreloNextProgramOptIn'),
  appProfileScreen: namedSheet('appProfileScreen'),
};
