import { PlaceholderPage } from '../fallback/placeholder_page';

/** The comments of one post. */
export function CommentsScreen({
  isComments,
}: {
  postId: string;
  isComments: boolean;
  title?: string | null;
  post?: unknown;
  autoFocus: boolean;
}) {
  return <PlaceholderPage title={isComments ? 'Comments' : 'Answers'} />;
}
