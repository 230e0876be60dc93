/*
 * Renders the composer under a video's comments and posts what it holds. Typing and the emoji
 * buttons go through the same change function, so the text and the flag that allows sending move
 * together. Submitting the form passes the trimmed text to SocialPostCommentsProvider and waits
 * for its answer, with a second flag turning away further submits until then. The text is cleared
 * only once the add has succeeded.
 */
import { useEffect, useRef, useState } from 'react';
import type { TalentCornerModel } from '../../models/talent_corner_model';
import { UserSettings } from '../../models/user/user_settings';
import { haptics } from '../../platform/haptics';
import { SocialPostCommentsProvider } from '../../providers/posts/social_post_comments_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { useProvider } from '../../toolkit/use_provider';
import styles from './social_post_comments_sheet.module.css';

/** The quick reactions under the field, appended as they are (the party popper with its space). */
const COMMENT_EMOJIS = [
  '\u2764\uFE0F',
  '\u{1F389} ',
  '\u{1F60D}',
  '\u{1F44C}',
  '\u{1F62F}',
  '\u{1F929}',
  '\u{1F60E}',
];

function SendIcon({ color }: { color: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d="M3.4 20.4 21 12 3.4 3.6 3.4 10l12.6 2-12.6 2z" />
    </svg>
  );
}

/**
 * The composer of a video's comments: the viewer's picture, the field, the send button and the emoji
 * row. A failed add keeps the text so nothing typed is lost; a success clears it.
 */
export function CommentFooterOnSocialPost({ video }: { video: TalentCornerModel }) {
  const user = useProvider(GetUserProvider).user;
  const [text, setText] = useState('');
  const [canSend, setCanSend] = useState(false);
  const [sending, setSending] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  // Lets send notice, after its await, that the composer has gone, so that it leaves the state
  // alone.
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef, because React strict mode runs the cleanup and then the
    // effect again on the same ref. Left at false, send would return early and the sending flag
    // would stay on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const change = (value: string) => {
    setText(value);
    setCanSend(value !== '');
  };

  const send = async () => {
    // The button carries aria-disabled, which does not stop a click or a submit, so this check
    // does the blocking.
    if (!canSend || sending) return;
    void haptics().heavyImpact?.();
    setSending(true);
    const added = await SocialPostCommentsProvider.of().addCommentOnSocialPost(String(video.id), text.trim());
    if (!mounted.current) return;
    setSending(false);
    // Text and canSend are untouched here, so the same comment can be sent again at once.
    if (!added) return;
    setText('');
    setCanSend(false);
    field.current?.blur();
  };

  return (
    <div className={styles.footer}>
      <form
        className={styles.composer}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page.
          event.preventDefault();
          void send();
        }}
      >
        <img className={styles.avatar} src={user.profilePic || UserSettings.defaultProfilePic} alt="" />
        <textarea
          ref={field}
          className={styles.field}
          data-filled={text !== ''}
          aria-label="Add a comment..."
          placeholder="Add a comment..."
          rows={Math.min(4, Math.max(1, text.split('\n').length))}
          value={text}
          maxLength={2000}
          onChange={(event) => change(event.currentTarget.value)}
        />
        <button type="submit" className={styles.send} aria-label="Post" aria-disabled={!canSend || sending}>
          <SendIcon color={canSend ? '#4835CD' : '#9e9e9e'} />
        </button>
      </form>
      <div className={styles.emojis}>
        {COMMENT_EMOJIS.map((emoji) => (
          <button
            key={emoji}
            type="button"
            className={styles.emoji}
            aria-label={`Add ${emoji.trim()}`}
            onClick={() => change(text + emoji)}
          >
            {emoji.trim()}
          </button>
        ))}
      </div>
    </div>
  );
}
