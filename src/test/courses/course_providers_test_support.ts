/*
 * Sets up the providers for tests that exercise program logic without rendering a page. It neither
 * signs a user in nor loads data, so a test does that itself.
 */
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { CourseDetailsProvider } from '../../providers/coursesProviders/course_details_provider';
import { CourseTermsProvider } from '../../providers/coursesProviders/course_terms_provider';
import { GetLessonProvider } from '../../providers/coursesProviders/get_lesson_provider';
import { MarkAsCompleteProvider } from '../../providers/coursesProviders/mark_as_complete_provider';
import { ProgramLanguageProvider } from '../../providers/coursesProviders/program_language_provider';
import { VideoLanguageFeedbackProvider } from '../../providers/coursesProviders/video_language_feedback_provider';
import { ModernHomeProvider } from '../../providers/home/modern_home_provider';
import { OnboardingDataProvider } from '../../providers/onboarding_data_provider';
import { installRegistry, value } from '../../toolkit/provider_registry';

/** The program providers and the home holder they reload, in a fresh registry. */
export function installProgramProviders() {
  // A fixed list rather than the app's full one: when a provider here starts to look up another,
  // that one has to be added too. Install before the first lookup, since a provider fetched
  // earlier belongs to the previous registry.
  installRegistry([
    value(RemoteConfigProvider),
    value(OnboardingDataProvider),
    value(ModernHomeProvider),
    value(CourseDetailsProvider),
    value(CourseTermsProvider),
    value(MarkAsCompleteProvider),
    value(GetLessonProvider),
    value(ProgramLanguageProvider),
    value(VideoLanguageFeedbackProvider),
  ]);
}
