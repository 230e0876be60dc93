import type { Post } from '../../models/community/post_model';
import { mentionDisplayText, parseHtmlString } from '../../utils/html_text';
import { DynamicText } from '../dynamic_text';
import { CommunityIcon } from './community_icons';
import { PostAuthorRow, postAge } from './post_author_row';
import styles from './post_cards.module.css';

export function responseLabel(count: number): string {
  if (count <= 0) return 'Response';
  return count === 1 ? '1 Response' : `${count} Responses`;
}

/** The card of a discussion: author and age, the title and text, "Helpful" claps and the responses. */
export function PostDiscussionWidget({ post, index }: { post: Post; index: number }) {
  const claps = post.counts.reactions ?? 0;
  const title = parseHtmlString(post.title ?? '');
  return (
    <article className={styles.discussion} style={{ marginTop: index === 0 ? 0 : 8 }} aria-label="Discussion">
      <PostAuthorRow post={post} subtitle={postAge(post, 'Community')} />
      <div className={styles.divider} style={{ margin: '12px 0' }} />
      {title !== '' && (
        <DynamicText
          as="h3"
          text={title}
          fontSize={16}
          fontWeight={700}
          textColor={0xff040728}
          softWrap
          overflow="visible"
        />
      )}
      <div style={{ marginTop: title === '' ? 0 : 8, marginBottom: 12 }}>
        <DynamicText
          text={mentionDisplayText(parseHtmlString(post.content))}
          fontSize={14}
          textColor={0xff040728}
          softWrap
          maxLines={4}
        />
      </div>
      <div className={styles.divider} />
      <div className={styles.footer}>
        <span className={styles.footerItem}>
          <CommunityIcon icon="clap" size={18} color="#616161" />
          <DynamicText text={claps === 0 ? 'Helpful' : String(claps)} fontSize={14} textColor={0xff616161} />
        </span>
        <span className={styles.footerBar} />
        <span className={styles.footerItem}>
          <CommunityIcon icon="comment" size={18} color="#616161" />
          <DynamicText
            text={responseLabel(post.responses?.length ?? 0)}
            fontSize={14}
            textColor={0xff616161}
          />
        </span>
      </div>
    </article>
  );
}
