import { useEffect, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { Post } from '../../models/community/post_model';
import { GetPostProvider } from '../../providers/community/get_post_provider';
import { useBaseScreen } from '../../services/base_screen';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useProvider } from '../../toolkit/use_provider';
import { DynamicDivider } from '../../widgets/dynamic_divider';
import { PageBackButton } from '../../widgets/postWidgets/page_back_button';
import { PostDiscussionWidget } from '../../widgets/postWidgets/post_discussion_widget';
import { PostWidget } from '../../widgets/postWidgets/post_widget';
import { PostShimmer } from '../../widgets/shimmers/post_shimmer';
import styles from './community_pages.module.css';
import { FeedMessage } from './feed_message';

function PostNotFound() {
  return (
    <FeedMessage
      animation="/assets/brake.json"
      widthFactor={0.7}
      title="Not Found!"
      text="The Universe is pretty big, but still the post you're looking for does not exists!"
    />
  );
}

/** On this page only an exact "discussion" is a discussion card. */
function DetailCard({ post }: { post: Post }) {
  return post.type === 'discussion' ? (
    <PostDiscussionWidget post={post} index={0} />
  ) : (
    <PostWidget post={post} index={0} type="post" isCommentsPage={false} />
  );
}

/** The page of one post, loaded by its id. */
export function PostDetailsScreen({ postId }: { postId: string }) {
  useBaseScreen('PostDetailsScreen');
  const provider = useProvider(GetPostProvider);
  // Loaded once the page is drawn (a build React throws away, as while the page's code arrives,
  // sends nothing); until this page's own load has begun it shows its skeleton, not a post held earlier.
  const [loadedId, setLoadedId] = useState<string | null>(null);
  useEffect(() => {
    void GetPostProvider.of().getPost(postId);
    setLoadedId(postId);
  }, [postId]);

  // This page's own post, whatever a post or comments page opened above it has loaded since.
  const status = loadedId === postId ? provider.statusFor(postId) : AuthStatusEnum.loading;
  const post = provider.postFor(postId);
  return (
    <main className={styles.page}>
      <div className={styles.bar}>
        <PageBackButton />
        <DynamicText as="h1" text="Posts" fontSize={18} fontWeight={600} />
      </div>
      <DynamicDivider margin={{}} />
      {status === AuthStatusEnum.loading ? (
        <PostShimmer itemCount={1} />
      ) : status === AuthStatusEnum.success && post ? (
        <div className={styles.postArea}>
          <DetailCard post={post} />
        </div>
      ) : (
        <div className={styles.postArea}>
          <PostNotFound />
        </div>
      )}
    </main>
  );
}
