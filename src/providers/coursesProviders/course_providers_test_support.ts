/*
 * Gives each test that calls it a registry of its own, so program providers start without the
 * state an earlier test left in them.
 */
import { installRegistry, value } from '../../toolkit/provider_registry';
import { RemoteConfigProvider } from '../config/remote_config_provider';
import { ModernHomeProvider } from '../home/modern_home_provider';
import { OnboardingDataProvider } from '../onboarding_data_provider';
import { CourseDetailsProvider } from './course_details_provider';
import { CourseTermsProvider } from './course_terms_provider';
import { GetLessonProvider } from './get_lesson_provider';
import { MarkAsCompleteProvider } from './mark_as_complete_provider';
import { ProgramLanguageProvider } from './program_language_provider';
import { VideoLanguageFeedbackProvider } from './video_language_feedback_provider';

/** The program providers and the home holder they reload, in a fresh registry. */
export function installProgramProviders() {
  // The home provider belongs in the list because toggling a watched mark reloads the home through
  // it. A test that spies on a provider should look it up after this call, so that it gets the
  // instance of the new registry.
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
