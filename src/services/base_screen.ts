import { useRef } from 'react';
import { appAnalytics } from './app_analytics_service';

/**
 * Analytics screen names by page class: the app's one vocabulary of screen names. Pages declare
 * their class name (minified builds do not keep function names) and are looked up by it.
 */
export const screenNames: ReadonlyMap<string, string> = new Map([
  ['AddChildScreen', 'AddChildScreen'],
  ['AddNotesScreen', 'AddNoteScreen'],
  ['AudioLyricsPlayerFullScreen', 'AudioLyricsPlayerFullScreen'],
  ['BabyProfileScreen', 'BabyProfileScreen'],
  ['CommunityScreen', 'CommunityScreen'],
  ['CourseViewScreen', 'ProgramVideoScreen'],
  ['CourseOverviewScreen', 'ProgramDetailScreen'],
  ['CreateEditChildProfileScreen', 'EditChildProfileScreen'],
  ['CreatePostScreen', 'AddCommunityPostScreen'],
  ['DaybookScreen', 'DayBookScreen'],
  ['DaybookReset', 'ResetPopup'],
  ['DynamicCourseScreen', 'ProgramScreen'],
  ['MyDaybookScreen', 'DaybookScreen'],
  ['DynamicHomeScreen', 'HomeScreen'],
  ['DynamicQuizScreen', 'QuizScreen'],
  ['DynamicWelcomeScreen', 'WelcomeScreen'],
  ['EmailAuthListenerScreen', 'LoginWithEmailListnerScreen'],
  ['EmailAuthScreen', 'LoginWithEmailScreen'],
  ['HomeCommunity', 'HomeCommunityScreen'],
  ['InfoCompleteScreen', 'SignUpInfoUpdateScreen'],
  ['JourneyDetailsScreen', 'JourneyDetailsScreen'],
  ['LogoutScreen', 'LogOutScreen'],
  ['MyCircleHomeScreen', 'MyCircleHomeScreen'],
  ['MyCircleMessageScreen', 'MyCircleMessageScreen'],
  ['MedalDetailScreen', 'MedalDetailScreen'],
  ['MedalsScreen', 'MedalsScreen'],
  ['NotificationSettingsScreen', 'NotificationSettingsScreen'],
  ['OnboardingScreen', 'OnboardingScreen'],
  ['PasswordAuthScreen', 'LoginWithPasswordScreen'],
  ['PostDetailsScreen', 'CommunityPostDetailScreen'],
  ['VelmoraTrailScreen', 'VelmoraTrailScreen'],
  ['ProgramsIntroScreen', 'ProgramIntroScreen'],
  ['SavedActivitiesScreen', 'SavedActivitiesScreen'],
  ['CertificateGenerator', 'CertificateGenerator'],
  ['ProgramMemberScreen', 'ProgramMemberScreen'],
  ['ProgressTrackerScreen', 'ProgressTrackerScreen'],
  ['ResetPasswordScreen', 'ResetPasswordScreen'],
  ['SplashScreen', 'SplashScreen'],
  ['StreakHomeScreen', 'StreakHomeScreen'],
  ['EditParentProfile', 'EditParentProfile'],
  ['TalentCornerWidget', 'TalentCornerWidget'],
  ['TopicCommunityFeed', 'TopicCommunityFeedScreen'],
  ['UserProfileScreen', 'UserProfileScreen'],
  ['VelmoraJourneyScreen', 'VelmoraJourneyScreen'],
  ['ActivityDetailsScreen', 'ActivityDetailsScreen'],
  ['InnerCircleActivityScreen', 'InnerCircleActivityScreen'],
  ['JoruneyRightBody', 'JoruneyRightBody'],
  ['ActivityInstructionsScreen', 'ActivityInstructionsScreen'],
  ['PiggyBankQuestBundleScreen', 'PiggyBankQuestBundleScreen'],
  ['QuestBundleActivityDetailsScreen', 'QuestBundleActivityDetailsScreen'],
  ['ModernHomeScreen', 'ModernHomeScreen'],
  ['ParentStoryVideosScreen', 'ParentStoryVideosScreen'],
  ['TalentCornerCategoryPage', 'TalentCornerCategoryPage'],
  ['CurrentStepVideoWidget', 'CurrentStepVideoWidget'],
  ['ListOfAllCommunities', 'ListOfAllCommunities'],
  ['TavReloWelcomeScreen', 'TavReloWelcomeScreen'],
  ['VimeoVideoPlayerFullScreen', 'VimeoVideoPlayerFullScreen'],
]);

let current: string | null = null;

/** The screen name of the page created last; absent until the first page opens, never cleared. */
export function currentScreenName(): string | null {
  return current;
}

export function setCurrentScreenName(name: string): void {
  current = name;
}

/** The screen name of a page class; a page missing from the table is a programming error. */
export function screenNameOf(pageClass: string): string {
  const name = screenNames.get(pageClass);
  if (name === undefined) {
    throw new Error(`ScreenName can't be null for ${pageClass}, Add name in screen_name`);
  }
  return name;
}

/** The page base's creation step: name the page, log its view, record it as the current screen. */
export const BaseScreen = {
  initState(pageClass: string): void {
    const name = screenNameOf(pageClass);
    void appAnalytics().logScreenView(name);
    setCurrentScreenName(name);
  },

  resetForTests(): void {
    current = null;
  },
};

/**
 * Runs the creation step once, while the page first renders: an outer page is named before the pages
 * embedded in it, and a missing name fails the page's build (the error card takes its place).
 */
export function useBaseScreen(pageClass: string): void {
  const created = useRef(false);
  if (!created.current) {
    BaseScreen.initState(pageClass);
    created.current = true;
  }
}
