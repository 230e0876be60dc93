import { PlaceholderPage } from '../fallback/placeholder_page';

/** A quiz page. */
export function MainQuizScreen({ quizId }: { quizId: string }) {
  return <PlaceholderPage title={'Quiz'} lines={[`Quiz ${quizId}`]} />;
}
