import type { QuizResponses } from '../models/quiz/quiz_responses';
import { ChangeNotifier } from '../toolkit/change_notifier';

/** The sign-up quiz answers the sign-up upsert sends; entries may be null. */
export class QuizProvider extends ChangeNotifier {
  static override readonly registryKey = 'QuizProvider';
  responses: (QuizResponses | null)[] = [];
}
