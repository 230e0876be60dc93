/*
 * Draws the head of a post card and carries out what the viewer picks from its menu. A tap on the
 * author opens a profile card, from which the author can be blocked; a menu entry goes through one
 * switch that deletes, reports, pins or opens the topic sheet. Requests run through providers, and
 * for deleting and pinning the outcome is read from the provider's status after the await, so the
 * feed list or the pin changes only on success. The pinned flag is local state shared by the pin
 * icon and the menu entries.
 */
import { useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { Post } from '../../models/community/post_model';
import { BlockProvider } from '../../providers/community/block_provider';
import { EditDeletePostProvider } from '../../providers/community/edit_delete_post_provider';
import { GetFeedsProvider } from '../../providers/community/get_feeds_provider';
import { PostPinUnpinProvider } from '../../providers/community/post_pin_unpin_provider';
import { UserGlobals } from '../../providers/user/user_globals';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { showLoadingToast } from '../../toolkit/toast/loading_toast';
import { AppLogger } from '../../utils/app_logger';
import { AppDialog } from '../dialogs/app_dialog';
import { ParentBadgeWidget } from '../parentBadge/parent_badge_widget';
import { AddTopicBottomSheet } from './add_topic_bottom_sheet';
import { communityDefaultAvatar } from './default_avatar';
import { AuthorAvatar } from './post_author_row';
import styles from './post_cards.module.css';
import { PostMenu } from './post_menu';
import { type UserTileMenuEntry, userTileMenuEntries } from './post_menu_entries';
import { _isModerator, isOwnPost } from './post_permissions';
import { reportPostAndTell } from './report_post_action';
import { useTimeAgo } from './use_time_ago';
import tileStyles from './user_tile_post.module.css';

/** The author's card: "View Profile" and, on another parent's post, "Block User". */
function showAuthorCard(post: Post): void {
  // Without a mounted navigator the tap does nothing.
  const navigator = Application.globalKey.currentState;
  if (!navigator) return;
  const { profile } = post.user;
  const dialog = new AppDialog({
    width: 400,
    height: 300,
    // The card is popped before the request starts, so the loading toast is not tied to it. The
    // promise can be dropped because blockAuthor handles a failed request itself.
    onClose: () => {
      navigator.pop();
      void blockAuthor(post.user.id);
    },
  });
  // An empty name or picture falls back to the default through ||, while the handle uses ??, so an
  // empty profile handle is kept and only a null or undefined one gives way to the post's.
  void dialog.showUser(navigator, {
    // The card offers blocking unless the post is the viewer's own, by either of the author's ids.
    externalId: isOwnPost(post) ? UserGlobals.externalId : post.user.externalId,
    handle: profile.handle ?? post.user.handle,
    name: profile.name || 'Marlowen Parent',
    imageUrl: profile.profilePic || communityDefaultAvatar(),
  });
}

async function blockAuthor(userId: string): Promise<void> {
  const closeLoading = showLoadingToast('');
  try {
    await BlockProvider.of().setBlockedUsers(userId);
  } catch (error) {
    new AppLogger().logErrorTrace(`Blocking a user failed: ${error}`, { error });
    DynamicAlert.showAlert({ message: 'Something went wrong!' });
  } finally {
    // Runs after the catch block too, so the loading toast is closed on success and on failure
    // alike.
    closeLoading();
  }
}

async function deletePost(post: Post): Promise<void> {
  const closeLoading = showLoadingToast('');
  // Held in a variable so that the status checked below belongs to the same object that ran the
  // request.
  const deleting = EditDeletePostProvider.of();
  try {
    await deleting.deletePost(post.id);
  } finally {
    closeLoading();
  }
  // The lists change only once the server has removed the post.
  if (deleting.status === AuthStatusEnum.success) {
    GetFeedsProvider.of().deletePostFromList(post.id, post.user.handle);
  }
}

export interface UserTilePostProps {
  post: Post;
  /** The card heads the comments page: no menu. */
  hideMenu: boolean;
}

/** Who wrote a post, when and where, whether it is pinned, and what the viewer may do with it. */
export function UserTilePost({ post, hideMenu }: UserTilePostProps) {
  // The post supplies the starting value only; a later change to post.isPinned does not reach a
  // mounted tile. After that the flag moves through setPinned.
  const [isPinned, setPinned] = useState(post.isPinned);
  const { profile } = post.user;

  // Handles one menu choice. The caller does not await it, so each branch has to show its own
  // result: a list change, an alert, a flipped pin or an opened sheet.
  const select = async (entry: UserTileMenuEntry) => {
    switch (entry) {
      case 'Delete':
        await deletePost(post);
        return;
      case 'Report':
        await reportPostAndTell(post.id);
        return;
      case 'Pin':
      case 'Unpin': {
        // Pin and Unpin share one toggling request that carries just the post id. With isPinned
        // false, a success flips it to true, which shows the icon and rebuilds the menu entries
        // from the new value; any other status leaves both as they were.
        const pins = PostPinUnpinProvider.of();
        await pins.pinUnpinPost(post.id);
        if (pins.status === AuthStatusEnum.success) setPinned((pinned) => !pinned);
        return;
      }
      case 'Add topics': {
        const navigator = Application.globalKey.currentState;
        if (navigator) void AddTopicBottomSheet.showAddTopicBottomSheet(navigator, post);
      }
    }
  };

  // Empty for a post less than a second old. The age and the bar after it are then both left out,
  // so the line starts with the group name.
  const age = useTimeAgo(post.publishedAt);
  return (
    <div className={styles.header}>
      <button
        type="button"
        className={`${styles.author} ${styles.authorButton} ${tileStyles.row}`}
        aria-label={`Author ${profile.name || 'Marlowen Parent'}`}
        onClick={() => showAuthorCard(post)}
      >
        <AuthorAvatar picture={profile.profilePic || communityDefaultAvatar()} />
        <span className={tileStyles.texts}>
          <span className={tileStyles.nameRow}>
            <span className={tileStyles.name}>{profile.name || 'Marlowen Parent'}</span>
            {profile.badge && <ParentBadgeWidget badge={profile.badge} size={20} fontSize={10} />}
            {isPinned && (
              <svg
                className={tileStyles.pin}
                width={16}
                height={16}
                viewBox="0 0 24 24"
                role="img"
                aria-label="Pinned"
              >
                <path
                  fill="#f44336"
                  d="M16 9V4h1c.55 0 1-.45 1-1s-.45-1-1-1H7c-.55 0-1 .45-1 1s.45 1 1 1h1v5c0 1.66-1.34 3-3 3v2h5.97v7l1 1 1-1v-7H19v-2c-1.66 0-3-1.34-3-3z"
                />
              </svg>
            )}
          </span>
          <span className={tileStyles.meta}>
            {age !== '' && <span className={tileStyles.age}>{age}</span>}
            {age !== '' && <span className={tileStyles.bar} />}
            <DynamicText
              text={post.group.name || '21 days challenge'}
              fontSize={12}
              textColor={0xff9e9e9e}
              softWrap
              maxLines={2}
            />
          </span>
        </span>
      </button>
      {!hideMenu && (
        <PostMenu
          entries={userTileMenuEntries(post, isPinned, _isModerator())}
          onSelected={(entry) => void select(entry)}
        />
      )}
    </div>
  );
}
