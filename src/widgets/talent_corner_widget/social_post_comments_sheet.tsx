/*
 * Opens the comments of one video in a modal bottom sheet and draws the round button that leads
 * there. A tap on the button logs an event and calls the exported object, which looks up the
 * application's navigator and gives it a builder for the sheet. The sheet hands the same video
 * model to its body and its footer, and closes through the dialog hook.
 */
import { useState } from 'react';
import type { TalentCornerModel } from '../../models/talent_corner_model';
import { appAnalytics } from '../../services/app_analytics_service';
import { Application } from '../../shared/application';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { useCloseDialog } from '../dialogs/dialog_parts';
import { CommentFooterOnSocialPost } from './comment_footer_on_social_post';
import { SocialPostCommentsBody } from './social_post_comments_body';
import styles from './social_post_comments_sheet.module.css';
import { CommentIcon } from './talent_corner_icons';

function SocialPostCommentsSheet({ video }: { video: TalentCornerModel }) {
  const close = useCloseDialog();
  // The count as the sheet was opened: it is not updated while the sheet is open.
  const [count] = useState(video.commentsCount);
  return (
    <section className={styles.sheet} aria-label="Comments">
      <span className={styles.grab} aria-hidden />
      <header className={styles.header}>
        <h2>Comments</h2>
        <span className={styles.count}>{count}</span>
        <button type="button" className={styles.close} aria-label="Close" onClick={close}>
          ×
        </button>
      </header>
      <SocialPostCommentsBody video={video} />
      <CommentFooterOnSocialPost video={video} />
    </section>
  );
}

/** The modal sheet of a short video's comments. */
export const SocialPostCommentsBottomSheet = {
  showCommentsBottomSheet(video: TalentCornerModel): Promise<unknown> {
    const navigator = Application.globalKey.currentState;
    // Without a navigator nothing opens and the promise resolves at once, so callers need no check
    // of their own.
    if (!navigator) return Promise.resolve();
    return showModalBottomSheet(navigator, () => <SocialPostCommentsSheet video={video} />, {
      name: 'SocialPostCommentsBottomSheet',
    });
  },
};

/** The round comment button beside a video, with the video's comment count. */
export function CommentsOnSocialPostScreen({ video }: { video: TalentCornerModel }) {
  // The count is read from the model at each render, so a rebuild can show a new number here while
  // an open sheet's header keeps its first one.
  return (
    <button
      type="button"
      className={styles.commentButton}
      aria-label={`Comments, ${video.commentsCount}`}
      onClick={(event) => {
        // Keeps the tap from click handlers further out, such as a video page that plays or pauses
        // on a tap.
        event.stopPropagation();
        appAnalytics().logEvent('vb_comments_social_post_from_button');
        void SocialPostCommentsBottomSheet.showCommentsBottomSheet(video);
      }}
    >
      <span className={styles.disc}>
        <CommentIcon />
      </span>
      <span className={styles.commentCount}>{video.commentsCount}</span>
    </button>
  );
}
