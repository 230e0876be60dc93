import type { Lessons } from '../../models/courseModels/lessons';
import { ProgramLanguageProvider } from '../../providers/coursesProviders/program_language_provider';
import { Application } from '../../shared/application';
import { VideoLanguageRatingBottomSheet } from './video_language_rating_bottom_sheet';

/**
 * On leaving a lesson whose dubbed version played and was not rated yet: asks once whether it was
 * liked; afterwards the original version is selected again for the next lesson page.
 */
export async function askForFeedback(lesson: Lessons | null): Promise<void> {
  const languages = ProgramLanguageProvider.of();
  if (!languages.isDubbed) return;
  if (!lesson || lesson.feedbackGiven) return;
  const navigator = Application.globalKey.currentState;
  if (!navigator) return;
  await VideoLanguageRatingBottomSheet.showRecommendationRatingSheet(
    navigator,
    String(lesson.id),
    languages.selectedLanguage.label ?? '',
  );
  const original = languages.languageOptions[0];
  if (original) await languages.changeLanguage(original);
}
