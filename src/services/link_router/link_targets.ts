import { pageTarget } from './page_target';
import { StartTargets } from './start_targets';

/**
 * The pages that links, pushes and named routes open, each loaded on demand so that the start
 * of the app carries none of their code.
 */
export const LinkTargets = {
  ...StartTargets,
  ResetPasswordScreen: pageTarget('ResetPasswordScreen', () =>
    import('../../screens/authScreen/reset_password_screen').then((m) => m.ResetPasswordScreen),
  ),
  EmailAuthScreen: pageTarget('EmailAuthScreen', () =>
    import('../../screens/authScreen/email_auth_screen').then((m) => m.EmailAuthScreen),
  ),
  PasswordAuthScreen: pageTarget('PasswordAuthScreen', () =>
    import('../../screens/authScreen/password_auth_screen').then((m) => m.PasswordAuthScreen),
  ),
  WebinarRegistration: pageTarget('WebinarRegistration', () =>
    import('../../screens/webinar/webinar_registration').then((m) => m.WebinarRegistration),
  ),
  BookACallForm: pageTarget('BookACallForm', () =>
    import('../../screens/bookACall/book_a_call_form').then((m) => m.BookACallForm),
  ),
  ReferralScreen: pageTarget('ReferralScreen', () =>
    import('../../screens/settingsScreen/referral_screen').then((m) => m.ReferralScreen),
  ),
  EditParentProfile: pageTarget('EditParentProfile', () =>
    import('../../screens/settingsScreen/edit_parent_profile').then((m) => m.EditParentProfile),
  ),
  EditProfilePage: pageTarget('EditProfilePage', () =>
    import('../../screens/parentProfile/edit_profile_page').then((m) => m.EditProfilePage),
  ),
  InfoCompleteScreen: pageTarget('InfoCompleteScreen', () =>
    import('../../screens/userProfile/info_complete_screen').then((m) => m.InfoCompleteScreen),
  ),
  UserProfileScreen: pageTarget('UserProfileScreen', () =>
    import('../../screens/settingsScreen/user_profile_screen').then((m) => m.UserProfileScreen),
  ),
  AddChildScreen: pageTarget('AddChildScreen', () =>
    import('../../screens/childProfile/add_child_screen').then((m) => m.AddChildScreen),
  ),
  ProfileScreen: pageTarget('ProfileScreen', () =>
    import('../../screens/childProfile/profile_screen').then((m) => m.ProfileScreen),
  ),
  StarTrackerWidget: pageTarget('StarTrackerWidget', () =>
    import('../../screens/childProfile/star_tracker_widget').then((m) => m.StarTrackerWidget),
  ),
  VelmoraTrailScreen: pageTarget('VelmoraTrailScreen', () =>
    import('../../screens/childProfile/velmora_trail_screen').then((m) => m.VelmoraTrailScreen),
  ),
  MonthlyReportListScreen: pageTarget('MonthlyReportListScreen', () =>
    import('../../screens/childProfile/monthly_report_list_screen').then((m) => m.MonthlyReportListScreen),
  ),
  BundleActivityPage: pageTarget('BundleActivityPage', () =>
    import('../../screens/innerCircle/bundle_activity_page').then((m) => m.BundleActivityPage),
  ),
  PiggyBankDetailsScreen: pageTarget('PiggyBankDetailsScreen', () =>
    import('../../screens/piggyBank/piggy_bank_details_screen').then((m) => m.PiggyBankDetailsScreen),
  ),
  VelmoraJourneyScreen: pageTarget('VelmoraJourneyScreen', () =>
    import('../../screens/journey/velmora_journey_screen').then((m) => m.VelmoraJourneyScreen),
  ),
  ActivityDetailsScreen: pageTarget('ActivityDetailsScreen', () =>
    import('../../screens/quests/activity_details_screen').then((m) => m.ActivityDetailsScreen),
  ),
  MainQuizScreen: pageTarget('MainQuizScreen', () =>
    import('../../screens/quests/main_quiz_screen').then((m) => m.MainQuizScreen),
  ),
  JourneyDetailsScreen: pageTarget('JourneyDetailsScreen', () =>
    import('../../screens/quests/journey_details_screen').then((m) => m.JourneyDetailsScreen),
  ),
  DynamicCourseScreen: pageTarget('DynamicCourseScreen', () =>
    import('../../screens/coursesScreen/dynamic_course_screen').then((m) => m.DynamicCourseScreen),
  ),
  ProgramsIntroScreen: pageTarget('ProgramsIntroScreen', () =>
    import('../../screens/coursesScreen/programs_intro_screen').then((m) => m.ProgramsIntroScreen),
  ),
  CourseOverviewScreen: pageTarget('CourseOverviewScreen', () =>
    import('../../screens/coursesScreen/course_overview_screen').then((m) => m.CourseOverviewScreen),
  ),
  CommunityScreen: pageTarget('CommunityScreen', () =>
    import('../../screens/communityScreen/community_screen').then((m) => m.CommunityScreen),
  ),
  PostDetailsScreen: pageTarget('PostDetailsScreen', () =>
    import('../../screens/communityScreen/post_details_screen').then((m) => m.PostDetailsScreen),
  ),
  TopicCommunityFeed: pageTarget('TopicCommunityFeed', () =>
    import('../../screens/communityScreen/topic_community_feed').then((m) => m.TopicCommunityFeed),
  ),
  CommentsScreen: pageTarget('CommentsScreen', () =>
    import('../../screens/communityScreen/comments_screen').then((m) => m.CommentsScreen),
  ),
  TalentCornerListPage: pageTarget('TalentCornerListPage', () =>
    import('../../screens/talentCorner/talent_corner_list_page').then((m) => m.TalentCornerListPage),
  ),
  ParentStoryVideosScreen: pageTarget('ParentStoryVideosScreen', () =>
    import('../../screens/parentStories/parent_story_videos_screen').then((m) => m.ParentStoryVideosScreen),
  ),
  MyCircleHomeScreen: pageTarget('MyCircleHomeScreen', () =>
    import('../../screens/myCircleScreen/my_circle_home_screen').then((m) => m.MyCircleHomeScreen),
  ),
  MyCircleMessageScreen: pageTarget('MyCircleMessageScreen', () =>
    import('../../screens/myCircleScreen/my_circle_message_screen').then((m) => m.MyCircleMessageScreen),
  ),
  WebScreen: pageTarget('WebScreen', () => import('../../screens/web/web_screen').then((m) => m.WebScreen)),
  NotificationsList: pageTarget('NotificationsList', () =>
    import('../../screens/notificationsListScreen/notifications_list').then((m) => m.NotificationsList),
  ),
  NotificationSettingsScreen: pageTarget('NotificationSettingsScreen', () =>
    import('../../screens/settingsScreen/notification_settings_screen').then(
      (m) => m.NotificationSettingsScreen,
    ),
  ),
  MainFAQScreen: pageTarget('MainFAQScreen', () =>
    import('../../screens/faqScreens/main_faq_screen').then((m) => m.MainFAQScreen),
  ),
  FAQScreen: pageTarget('FAQScreen', () =>
    import('../../screens/faqScreens/faq_screen').then((m) => m.FAQScreen),
  ),
};

/** The bottom sheets that links open, loaded on demand; each resolves when its sheet closes. */
export const LinkSheets = {
  salesQuestionnaire: () => import('../../screens/salesQuestionnaire/sales_questionnaire'),
  upcomingQuestInfo: () => import('../../widgets/modern_home/upcoming_quest_info'),
  loginBottomSheet: () => import('../../screens/authScreen/login_bottom_sheet'),
  reviewRatingShow: () => import('../../screens/quests/review_rating_show'),
  activityDetailsBottomSheet: () => import('../../screens/quests/activity_details_bottom_sheet'),
  tavreloNextProgramOptIn: () =>
    import('../../screens/coursesScreen/tavrelo_next_program_opt_in_bottom_sheet'),
  appProfileScreen: () => import('../../screens/appProfiling/app_profile_screen'),
};
