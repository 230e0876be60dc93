/*
 * Lays out a post's author for a card: a round picture beside the name and a line chosen by the
 * caller. Missing profile data is replaced here, so callers can pass the post as it is.
 */
import type { Post } from '../../models/community/post_model';
import { UserSettings } from '../../models/user/user_settings';
import { DynamicText } from '../../toolkit/dynamic_text';
import { CustomImageWidget } from '../imageWrapper/custom_image_widget';
import styles from './post_cards.module.css';

/** An author's round picture on a card. */
export function AuthorAvatar({ picture }: { picture: string }) {
  return (
    <span className={styles.avatar}>
      <CustomImageWidget source={picture} width={35} height={35} fit="cover" alt="" />
    </span>
  );
}

/** The author's picture and name above `subtitle`; with `onTap` the whole part is one button. */
export function PostAuthorRow({
  post,
  subtitle,
  onTap,
}: {
  post: Post;
  subtitle: string;
  onTap?: () => void;
}) {
  const { profile } = post.user;
  // An empty name falls back as well as a missing one, and the picture below follows the same
  // rule.
  const name = profile.name || 'Marlowen Parent';
  const content = (
    <>
      <AuthorAvatar picture={profile.profilePic || UserSettings.defaultProfilePic} />
      <span className={styles.authorTexts}>
        <DynamicText text={name} fontSize={16} fontWeight={700} textColor={0xff040728} softWrap />
        <DynamicText text={subtitle} fontSize={12} textColor={0xff9e9e9e} softWrap />
      </span>
    </>
  );
  // Without a handler the content sits in a plain div, so keyboard users do not stop at a button
  // that does nothing.
  return onTap ? (
    <button type="button" className={`${styles.author} ${styles.authorButton}`} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.author}>{content}</div>
  );
}
