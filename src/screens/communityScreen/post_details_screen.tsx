import { PlaceholderPage } from '../fallback/placeholder_page';

/** One post's page. */
export function PostDetailsScreen({ postId }: { postId: string }) {
  return <PlaceholderPage title="Post" lines={[`Post ${postId}`]} />;
}
