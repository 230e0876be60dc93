/*
 * Maps route and sheet names to functions that import their code, and hands these tables to the
 * registry in page_target. registerAppPages imports this module when a name the registry does not
 * know is first opened, then calls registerLinkPages, which also registers the community, home and
 * session groups. A loader starts its import() when it is called, so registering the two tables
 * fetches none of their screens. For one page there is also an opening, which starts data requests
 * while the code loads. The types of the tables flow into PageTable and SheetTable, which tie a
 * name to its props or module.
 */
import { CurrentCourseProvider } from '../../providers/coursesProviders/current_course_provider';
import { GetSavedItems } from '../../providers/coursesProviders/get_saved_items';
import { GetUserMembershipsProvider } from '../../providers/user/get_user_memberships_provider';
import {
  type PageOpenings,
  registerPageOpenings,
  registerPages,
  registerSheets,
} from '../../services/link_router/page_target';
import { registerCommunityPages } from './community_pages';
import { registerHomePages } from './home_pages';
import type { PagePropsOf, SheetModulesOf } from './page_props';
import { registerSessionPages } from './session_pages';

/** Every other page, by its route name: links, pushes and the pages' own buttons open them. */
const linkPages = {
  // The loader picks the named component out of the module because PagePropsOf infers the props
  // from a promise of a component. A loader that gave the whole module would make the page's entry
  // in PageTable never, and the page could no longer be opened with typed props. The same holds
  // for the entries below.
  ActivityDetailsScreen: () =>
    import('../../screens/quests/activity_details_screen').then((m) => m.ActivityDetailsScreen),
  AddChildForm: () => import('../../screens/childProfile/add_child_form').then((m) => m.AddChildForm),
  AddChildScreen: () => import('../../screens/childProfile/add_child_screen').then((m) => m.AddChildScreen),
  BabyMilestonesScreen: () =>
    import('../../screens/childProfile/baby_milestones_screen').then((m) => m.BabyMilestonesScreen),
  BookACallForm: () => import('../../screens/bookACall/book_a_call_form').then((m) => m.BookACallForm),
  BundleActivityPage: () =>
    import('../../screens/innerCircle/bundle_activity_page').then((m) => m.BundleActivityPage),
  CommentsScreen: () => import('../../screens/communityScreen/comments_screen').then((m) => m.CommentsScreen),
  CommunityScreen: () =>
    import('../../screens/communityScreen/community_screen').then((m) => m.CommunityScreen),
  CommunitySearchScreen: () =>
    import('../../screens/communityScreen/community_search_screen').then((m) => m.CommunitySearchScreen),
  CourseOverviewScreen: () =>
    import('../../screens/coursesScreen/course_overview_screen').then((m) => m.CourseOverviewScreen),
  CourseViewScreen: () =>
    import('../../screens/coursesScreen/course_view_screen').then((m) => m.CourseViewScreen),
  CreateEditChildProfileScreen: () =>
    import('../../screens/childProfile/create_edit_child_profile_screen').then(
      (m) => m.CreateEditChildProfileScreen,
    ),
  CreatePostScreen: () =>
    import('../../screens/communityScreen/create_post_screen').then((m) => m.CreatePostScreen),
  // This key ties the loader to the opening of the same name in linkPageOpenings. Renaming one
  // without the other would leave the page without its early data requests.
  DynamicCourseScreen: () =>
    import('../../screens/coursesScreen/dynamic_course_screen').then((m) => m.DynamicCourseScreen),
  // Not the same page as EditProfilePage below: the two come from different folders and have their
  // own props, so a link has to use the exact name.
  EditParentProfile: () =>
    import('../../screens/settingsScreen/edit_parent_profile').then((m) => m.EditParentProfile),
  EditProfilePage: () =>
    import('../../screens/parentProfile/edit_profile_page').then((m) => m.EditProfilePage),
  EmailAuthScreen: () => import('../../screens/authScreen/email_auth_screen').then((m) => m.EmailAuthScreen),
  FAQScreen: () => import('../../screens/faqScreens/faq_screen').then((m) => m.FAQScreen),
  GalleryScreen: () => import('../../screens/communityScreen/gallery_screen').then((m) => m.GalleryScreen),
  HtmlRenderScreen: () =>
    import('../../screens/settingsScreen/html_render_screen').then((m) => m.HtmlRenderScreen),
  InfoCompleteScreen: () =>
    import('../../screens/userProfile/info_complete_screen').then((m) => m.InfoCompleteScreen),
  JourneyDetailsScreen: () =>
    import('../../screens/quests/journey_details_screen').then((m) => m.JourneyDetailsScreen),
  MainFAQScreen: () => import('../../screens/faqScreens/main_faq_screen').then((m) => m.MainFAQScreen),
  MainQuizScreen: () => import('../../screens/quests/main_quiz_screen').then((m) => m.MainQuizScreen),
  MedalDetailScreen: () =>
    import('../../screens/childProfile/medal_detail_screen').then((m) => m.MedalDetailScreen),
  MedalsScreen: () => import('../../screens/childProfile/medals_screen').then((m) => m.MedalsScreen),
  MonthlyReportListScreen: () =>
    import('../../screens/childProfile/monthly_report_list_screen').then((m) => m.MonthlyReportListScreen),
  MonthlyReportScreen: () =>
    import('../../screens/childProfile/monthly_report_screen').then((m) => m.MonthlyReportScreen),
  MyCircleHomeScreen: () =>
    import('../../screens/myCircleScreen/my_circle_home_screen').then((m) => m.MyCircleHomeScreen),
  MyCircleMessageScreen: () =>
    import('../../screens/myCircleScreen/my_circle_message_screen').then((m) => m.MyCircleMessageScreen),
  // The player lives under widgets but is registered as a page like the rest; what counts is that
  // the loader gives a component, not the folder it comes from.
  NetworkVideoPlayer: () =>
    import('../../widgets/video_player/network_video_player').then((m) => m.NetworkVideoPlayer),
  NotificationSettingsScreen: () =>
    import('../../screens/settingsScreen/notification_settings_screen').then(
      (m) => m.NotificationSettingsScreen,
    ),
  NotificationsList: () =>
    import('../../screens/notificationsListScreen/notifications_list').then((m) => m.NotificationsList),
  OnBoardingFinal: () => import('../../screens/onboarding/on_boarding_final').then((m) => m.OnBoardingFinal),
  OnBoardingLoading: () =>
    import('../../screens/onboarding/on_boarding_loading').then((m) => m.OnBoardingLoading),
  OnboardingQuest: () => import('../../screens/onboarding/onboarding_quest').then((m) => m.OnboardingQuest),
  OnboardingQuestDetails: () =>
    import('../../screens/onboarding/onboarding_quest_details').then((m) => m.OnboardingQuestDetails),
  // The four question pages have an import() each, so opening one does not by itself load the
  // other three.
  OnboardingQuestionFour: () =>
    import('../../screens/onboarding/onboarding_question_four').then((m) => m.OnboardingQuestionFour),
  OnboardingQuestionOne: () =>
    import('../../screens/onboarding/onboarding_question_one').then((m) => m.OnboardingQuestionOne),
  OnboardingQuestionThree: () =>
    import('../../screens/onboarding/onboarding_question_three').then((m) => m.OnboardingQuestionThree),
  OnboardingQuestionTwo: () =>
    import('../../screens/onboarding/onboarding_question_two').then((m) => m.OnboardingQuestionTwo),
  OnboardingStart: () => import('../../screens/onboarding/onboarding_start').then((m) => m.OnboardingStart),
  OnboardingSurvey: () =>
    import('../../screens/onboarding/onboarding_survey').then((m) => m.OnboardingSurvey),
  PDFViewer: () => import('../../widgets/pdf_viewer/pdf_viewer').then((m) => m.PDFViewer),
  ParentBadgeScreen: () =>
    import('../../screens/parentBadge/parent_badge_screen').then((m) => m.ParentBadgeScreen),
  ParentStoryVideosScreen: () =>
    import('../../screens/parentStories/parent_story_videos_screen').then((m) => m.ParentStoryVideosScreen),
  PasswordAuthScreen: () =>
    import('../../screens/authScreen/password_auth_screen').then((m) => m.PasswordAuthScreen),
  PiggyBankActivityBundle: () =>
    import('../../screens/piggyBank/piggy_bank_activity_bundle').then((m) => m.PiggyBankActivityBundle),
  PiggyBankDetailsScreen: () =>
    import('../../screens/piggyBank/piggy_bank_details_screen').then((m) => m.PiggyBankDetailsScreen),
  PostDetailsScreen: () =>
    import('../../screens/communityScreen/post_details_screen').then((m) => m.PostDetailsScreen),
  ProfileScreen: () => import('../../screens/childProfile/profile_screen').then((m) => m.ProfileScreen),
  ProgramsIntroScreen: () =>
    import('../../screens/coursesScreen/programs_intro_screen').then((m) => m.ProgramsIntroScreen),
  ProgressTrackerScreen: () =>
    import('../../screens/childProfile/progress_tracker_screen').then((m) => m.ProgressTrackerScreen),
  // Kept in the piggyBank folder despite its name; SavedQuestActivitiesScreen below is in quests.
  QuestBundleActivityDetailsScreen: () =>
    import('../../screens/piggyBank/quest_bundle_activity_details_screen').then(
      (m) => m.QuestBundleActivityDetailsScreen,
    ),
  ReferralScreen: () => import('../../screens/settingsScreen/referral_screen').then((m) => m.ReferralScreen),
  ResetPasswordScreen: () =>
    import('../../screens/authScreen/reset_password_screen').then((m) => m.ResetPasswordScreen),
  SavedActivitiesScreen: () =>
    import('../../screens/courseTabs/saved_activities_screen').then((m) => m.SavedActivitiesScreen),
  SavedQuestActivitiesScreen: () =>
    import('../../screens/quests/saved_quest_activities_screen').then((m) => m.SavedQuestActivitiesScreen),
  ShippingAddressScreen: () =>
    import('../../screens/settingsScreen/shipping_address_screen').then((m) => m.ShippingAddressScreen),
  StarTrackerWidget: () =>
    import('../../screens/childProfile/star_tracker_widget').then((m) => m.StarTrackerWidget),
  StreakHomeScreen: () => import('../../screens/daybook/streak_home_screen').then((m) => m.StreakHomeScreen),
  TalentCornerListPage: () =>
    import('../../screens/talentCorner/talent_corner_list_page').then((m) => m.TalentCornerListPage),
  TopicCommunityFeed: () =>
    import('../../screens/communityScreen/topic_community_feed').then((m) => m.TopicCommunityFeed),
  UserProfileScreen: () =>
    import('../../screens/settingsScreen/user_profile_screen').then((m) => m.UserProfileScreen),
  VelmoraJourneyScreen: () =>
    import('../../screens/journey/velmora_journey_screen').then((m) => m.VelmoraJourneyScreen),
  VelmoraTrailScreen: () =>
    import('../../screens/childProfile/velmora_trail_screen').then((m) => m.VelmoraTrailScreen),
  WebScreen: () => import('../../screens/web/web_screen').then((m) => m.WebScreen),
  WebinarRegistration: () =>
    import('../../screens/webinar/webinar_registration').then((m) => m.WebinarRegistration),
};

/** The sheets links and the home's items open, each a module loaded on demand. */
const linkSheets = {
  // Sheet loaders give the whole module, with no then() to pick an export, because SheetModulesOf
  // types an entry as the module itself. The code that opens a sheet therefore chooses the export,
  // and renaming an export in a sheet's module affects those callers rather than this table.
  salesQuestionnaire: () => import('../../screens/salesQuestionnaire/sales_questionnaire'),
  upcomingQuestInfo: () => import('../../widgets/modern_home/upcoming_quest_info'),
  loginBottomSheet: () => import('../../screens/authScreen/login_bottom_sheet'),
  reviewRatingShow: () => import('../../screens/quests/review_rating_show'),
  activityDetailsBottomSheet: () => import('../../screens/quests/activity_details_bottom_sheet'),
  // The key is the name callers use, and it need not match the file name, which here is longer.
  // The file can move without touching callers as long as the key stays.
  tavreloNextProgramOptIn: () =>
    import('../../screens/coursesScreen/tavrelo_next_program_opt_in_bottom_sheet'),
  appProfileScreen: () => import('../../screens/appProfiling/app_profile_screen'),
};

/** What pages ask for the moment they are opened, so that their data loads while their code does. */
export const linkPageOpenings: PageOpenings = {
  // The saved list of all programs, and the current program's for its tab once the parent has one.
  DynamicCourseScreen: () => {
    // Read when the page is opened, not when the table is registered, so a parent who joins a
    // program later gets the second list from the next opening on.
    const programs = GetUserMembershipsProvider.of().memberships.length > 0;
    // The empty string stands for the list of all programs. With memberships and a current program
    // 'c7' the argument is ['', 'c7'], which makes two requests; without memberships it is [''],
    // which makes one, and courseId is not read. The page asks for the same lists when it is
    // drawn, and link_pages.test.tsx expects no repeated request then, so the values here have to
    // stay in step with what the page loads.
    GetSavedItems.of().preload(programs ? ['', CurrentCourseProvider.of().courseId] : ['']);
  },
};

/**
 * Interface declarations of the same name merge, so this adds the tables to those the home,
 * session, splash and start modules declare. A name given different props by two tables is a
 * compile error instead of a silent override. Keep the tables as plain object literals: an
 * annotation such as Record<string, ...> would lose the exact names and the props that go with
 * them.
 */
declare module '../../services/link_router/page_target' {
  interface PageTable extends PagePropsOf<typeof linkPages> {}
  interface SheetTable extends SheetModulesOf<typeof linkSheets> {}
}

/**
 * Runs once the start's pages are registered, as the callback registerAppPages gives to
 * registerPageTable. The group modules are imported statically above and so arrive together with
 * this one, while the home's sheets stay behind their own import(). A new group needs a call here
 * as well as its type declaration: the declaration alone satisfies the compiler but puts no loader
 * in the registry.
 */
export function registerLinkPages(): void {
  registerPages(linkPages);
  registerSheets(linkSheets);
  // Registered in the same synchronous run as the loaders, so no page from this table can be
  // opened between the two without its opening. The table is exported so that the test can
  // register it alone.
  registerPageOpenings(linkPageOpenings);
  registerCommunityPages();
  registerHomePages();
  registerSessionPages();
}
