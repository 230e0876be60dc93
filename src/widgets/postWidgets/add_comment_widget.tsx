import { useEffect, useRef, useState } from 'react';
import { Application } from '../../app/application';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { CommentModel } from '../../models/community/comment_model';
import { AddCommentProvider } from '../../providers/community/add_comment_provider';
import { CommentsProvider } from '../../providers/community/comments_provider';
import { GetFeedsProvider } from '../../providers/community/get_feeds_provider';
import { GetPostProvider } from '../../providers/community/get_post_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { DynamicText } from '../dynamic_text';
import { DynamicAlert } from '../toast/dynamic_alert';
import styles from './add_comment_widget.module.css';
import { CommunityIcon } from './community_icons';
import { PageBackButton } from './page_back_button';

/** The quick emoji, in their order; the party popper carries its trailing blank. */
export const QUICK_EMOJI = ['\u2764\uFE0F', '🎉 ', '😍', '👌', '😯', '🤩', '😎'] as const;

const MENTION_MARKUP = /@\[\[(.*?)\]\]\((.*?)\)/g;

/** The handles mentioned in stored text, in order. */
export function getMentionedUsernames(markup: string): string[] {
  return [...markup.matchAll(MENTION_MARKUP)].map((match) => match[2] ?? '');
}

interface Mentionable {
  name: string;
  handle: string;
}

/** The people on the page who can be mentioned: the post's author and the commenters with a handle. */
function mentionables(): Mentionable[] {
  const seen = new Map<string, Mentionable>();
  const post = GetPostProvider.of().post;
  if (post?.user.handle && post.user.profile.name) {
    seen.set(post.user.handle, { name: post.user.profile.name, handle: post.user.handle });
  }
  for (const comment of CommentsProvider.of().comments) {
    if (comment.handle && comment.name && !seen.has(comment.handle)) {
      seen.set(comment.handle, { name: comment.name, handle: comment.handle });
    }
  }
  return [...seen.values()];
}

/** The field's text with each chosen mention ("@" and the name) written as mention markup. */
function toMarkup(text: string, chosen: readonly Mentionable[]): string {
  let markup = text;
  for (const mention of [...chosen].sort((a, b) => b.name.length - a.name.length)) {
    markup = markup.split(`@${mention.name}`).join(`@[[${mention.name}]](${mention.handle})`);
  }
  return markup;
}

/** The "@word" that ends at the caret, or null. */
function mentionQuery(text: string, caret: number): { start: number; query: string } | null {
  const before = text.slice(0, caret);
  const match = /(^|\s)@(\w*)$/.exec(before);
  if (!match) return null;
  return { start: caret - match[2]!.length - 1, query: match[2]!.toLowerCase() };
}

export interface AddCommentWidgetProps {
  postId: string;
  isReadOnly: boolean;
  comment?: CommentModel | null;
  autoFocus?: boolean;
  isEdit?: boolean;
  /** Runs with the list's last row once an added comment is in the reloaded list. */
  onAdded?: ((comment: CommentModel) => void) | null;
}

/** The comment field: quick emoji, a text field with mentions and the send button. */
export function AddCommentWidget({
  postId,
  isReadOnly,
  comment = null,
  autoFocus = false,
  isEdit = false,
  onAdded = null,
}: AddCommentWidgetProps) {
  const [text, setText] = useState('');
  const [hasChanges, setHasChanges] = useState(false);
  const [query, setQuery] = useState<{ start: number; query: string } | null>(null);
  const chosen = useRef<Mentionable[]>([]);
  const field = useRef<HTMLTextAreaElement>(null);
  const caretKnown = useRef(false);

  useEffect(() => {
    // The edited comment's stored text, mention markup included; sending needs a change first.
    if (isEdit && comment) setText(comment.body ?? '');
  }, [isEdit, comment]);

  const change = (next: string, changed?: boolean) => {
    setText(next);
    const trimmed = next.trim();
    setHasChanges(
      changed ?? (isEdit ? trimmed !== '' && trimmed !== (comment?.body ?? '').trim() : trimmed !== ''),
    );
  };

  const updateQuery = (element: HTMLTextAreaElement) => {
    caretKnown.current = true;
    setQuery(mentionQuery(element.value, element.selectionStart));
  };

  const insertEmoji = (emoji: string) => {
    const element = field.current;
    const at = caretKnown.current && element ? element.selectionStart : text.length;
    const next = text.slice(0, at) + emoji + text.slice(at);
    change(next, true);
    requestAnimationFrame(() => {
      if (!element) return;
      element.setSelectionRange(at + emoji.length, at + emoji.length);
    });
  };

  const choose = (mention: Mentionable) => {
    if (!query) return;
    const end = query.start + 1 + query.query.length;
    const inserted = `@${mention.name} `;
    const next = text.slice(0, query.start) + inserted + text.slice(end);
    chosen.current = [...chosen.current.filter((m) => m.handle !== mention.handle), mention];
    change(next);
    setQuery(null);
    field.current?.focus();
  };

  const send = async () => {
    const typed = text;
    const markup = toMarkup(typed, chosen.current);
    const handles = getMentionedUsernames(markup);
    change('');
    setQuery(null);
    if (isEdit && comment) {
      const comments = CommentsProvider.of();
      await comments.editComment(comment.id, handles, markup);
      field.current?.blur();
      if (comments.status === AuthStatusEnum.failed) {
        change(typed);
        DynamicAlert.showAlert({ message: 'Something went wrong!' });
        return;
      }
      Application.globalKey.currentState?.pop();
      return;
    }
    const comments = CommentsProvider.of();
    comments.comments.push(
      new CommentModel('Adding comment..', postId, 0, '', GetUserProvider.of().user.name),
    );
    comments.notifyListeners();
    field.current?.blur();
    const adding = AddCommentProvider.of();
    await adding.addComment(markup, handles, postId);
    const added = adding.status === AuthStatusEnum.success;
    if (!added) {
      change(typed);
      DynamicAlert.showAlert({ message: 'Something went wrong!' });
    }
    await comments.getComments(postId);
    if (!added) return;
    chosen.current = [];
    const feeds = GetFeedsProvider.of();
    const held = GetPostProvider.of().post;
    const inFeed = feeds.feedPosts.find((post) => post.id === postId);
    const count = (inFeed ?? (held?.id === postId ? held : null))?.commentCount ?? 0;
    feeds.updateCommentCountForPost(postId, count + 1);
    if (held?.id === postId && held !== inFeed) held.commentCount = count + 1;
    const last = comments.comments.at(-1);
    if (onAdded && last && comments.status === AuthStatusEnum.success) onAdded(last);
  };

  const suggestions =
    query === null
      ? []
      : mentionables()
          .filter((m) => m.name.toLowerCase().includes(query.query))
          .slice(0, 8);
  const canSend = !isReadOnly && hasChanges;
  return (
    <div className={styles.composer}>
      {suggestions.length > 0 && (
        <ul className={`${styles.suggestions} ${isEdit ? styles.below : styles.above}`} aria-label="Mention">
          {suggestions.map((mention) => (
            <li key={mention.handle}>
              <button type="button" className={styles.suggestion} onClick={() => choose(mention)}>
                {mention.name}
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className={styles.emojis}>
        {QUICK_EMOJI.map((emoji) => (
          <button
            key={emoji}
            type="button"
            className={styles.emoji}
            aria-label={`Add ${emoji.trim()}`}
            onClick={() => insertEmoji(emoji)}
          >
            {emoji.trim()}
          </button>
        ))}
      </div>
      <div className={styles.row}>
        <div className={isReadOnly ? `${styles.pill} ${styles.pillReadOnly}` : styles.pill}>
          <textarea
            ref={field}
            className={styles.field}
            rows={1}
            value={text}
            placeholder="Add a comment..."
            aria-label="Add a comment..."
            autoCapitalize="sentences"
            // biome-ignore lint/a11y/noAutofocus: the opener asks for the field to take focus
            autoFocus={autoFocus}
            onChange={(event) => {
              change(event.target.value);
              updateQuery(event.target);
            }}
            onSelect={(event) => updateQuery(event.currentTarget)}
            onFocus={() => {
              caretKnown.current = true;
            }}
          />
        </div>
        <button
          type="button"
          className={styles.send}
          aria-label="Send"
          disabled={!canSend}
          onClick={() => void send()}
        >
          <CommunityIcon icon="send" size={22} color={canSend ? '#4835cd' : '#e0e0e0'} />
        </button>
      </div>
    </div>
  );
}

function EditCommentSheet({ comment, postId }: { comment: CommentModel; postId: string }) {
  return (
    <div className={styles.sheet} role="dialog" aria-label="Edit Comment">
      <div className={styles.sheetHeader}>
        <PageBackButton />
        <DynamicText as="h2" text="Edit Comment" fontSize={18} fontWeight={600} />
      </div>
      <AddCommentWidget postId={postId} isReadOnly={false} comment={comment} isEdit />
    </div>
  );
}

export const EditCommentBottomSheet = {
  /** Opens the edit sheet over the page; a tap outside does not close it. */
  showEditCommentScreen(comment: CommentModel, postId: string): void {
    const navigator = Application.globalKey.currentState;
    if (!navigator) return;
    void showModalBottomSheet(navigator, () => <EditCommentSheet comment={comment} postId={postId} />, {
      barrierDismissible: false,
      name: 'EditCommentBottomSheet',
    });
  },
};
