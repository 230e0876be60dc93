import { useEffect, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { CommentModel } from '../../models/community/comment_model';
import { getMentionedUsernames } from '../../models/community/mention_markup';
import { AddCommentProvider, refusalText } from '../../providers/community/add_comment_provider';
import { CommentsProvider } from '../../providers/community/comments_provider';
import { GetFeedsProvider } from '../../providers/community/get_feeds_provider';
import { GetPostProvider } from '../../providers/community/get_post_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { CommunityMentionsField, SuggestionPosition } from '../mentions/community_mentions_field';
import type { MentionsFieldHandle } from '../mentions/mentions_field';
import styles from './add_comment_widget.module.css';
import { CommunityIcon } from './community_icons';
import { PageBackButton } from './page_back_button';

/** The quick emoji, in their order; the party popper carries its trailing blank. */
const QUICK_EMOJI = ['\u2764\uFE0F', '🎉 ', '😍', '👌', '😯', '🤩', '😎'] as const;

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
  const [hasChanges, setHasChanges] = useState(false);
  const field = useRef<MentionsFieldHandle>(null);

  useEffect(() => {
    // The edited comment's stored text; sending needs a change first.
    if (isEdit && comment) field.current?.setText(comment.body ?? '');
  }, [isEdit, comment]);

  const changed = (next: string) => {
    const trimmed = next.trim();
    setHasChanges(isEdit ? trimmed !== '' && trimmed !== (comment?.body ?? '').trim() : trimmed !== '');
  };

  const send = async (sendButton: HTMLButtonElement) => {
    const input = field.current;
    if (!input) return;
    // A tap puts the keyboard away; from the keyboard, focus stays in the field as the button turns disabled.
    const fromKeyboard = sendButton.matches(':focus-visible');
    const release = () => (fromKeyboard ? input.focus() : input.blur());
    const typed = input.text;
    const markup = input.markupText;
    const handles = getMentionedUsernames(markup);
    input.setText('');
    if (isEdit && comment) {
      const comments = CommentsProvider.of();
      const edited = await comments.editComment(comment.id, handles, markup);
      release();
      if (!edited) {
        input.setText(typed);
        DynamicAlert.showAlert({ message: refusalText(comments.postGone) });
        return;
      }
      Application.globalKey.currentState?.pop();
      return;
    }
    const comments = CommentsProvider.of();
    const placeholder = new CommentModel('Adding comment..', postId, 0, '', GetUserProvider.of().user.name);
    comments.placeRow(postId, placeholder);
    release();
    const adding = AddCommentProvider.of();
    await adding.addComment(markup, handles, postId);
    if (adding.status !== AuthStatusEnum.success) {
      // Nothing was added: the placeholder goes and the list stays as it was loaded. A reload here would
      // empty it on a line that is down (the same line the add just failed on).
      comments.takeRow(postId, placeholder);
      field.current?.setText(typed);
      changed(typed);
      DynamicAlert.showAlert({ message: refusalText(adding.postGone) });
      return;
    }
    await comments.getComments(postId);
    const feeds = GetFeedsProvider.of();
    const held = GetPostProvider.of().postFor(postId);
    const inFeed = feeds.findPost(postId);
    const count = (inFeed ?? held)?.commentCount ?? 0;
    feeds.updateCommentCountForPost(postId, count + 1);
    if (held && held !== inFeed) held.commentCount = count + 1;
    const last = comments.commentsFor(postId).at(-1);
    if (onAdded && last && comments.statusFor(postId) === AuthStatusEnum.success) onAdded(last);
  };

  const canSend = !isReadOnly && hasChanges;
  return (
    <div className={styles.composer}>
      <div className={styles.emojis}>
        {QUICK_EMOJI.map((emoji) => (
          <button
            key={emoji}
            type="button"
            className={styles.emoji}
            aria-label={`Add ${emoji.trim()}`}
            // Keeps the caret in the field while the tap is handled.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => field.current?.insertText(emoji)}
          >
            {emoji.trim()}
          </button>
        ))}
      </div>
      <div className={styles.row}>
        <div className={isReadOnly ? `${styles.pill} ${styles.pillReadOnly}` : styles.pill}>
          <CommunityMentionsField
            ref={field}
            placeholder="Add a comment..."
            position={isEdit ? SuggestionPosition.bottom : SuggestionPosition.top}
            autofocus={autoFocus}
            textStyle={{ fontFamily: 'Satoshi, sans-serif', fontSize: 15 }}
            onChanged={changed}
          />
        </div>
        <button
          type="button"
          className={styles.send}
          aria-label="Send"
          disabled={!canSend}
          onClick={(event) => void send(event.currentTarget)}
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
