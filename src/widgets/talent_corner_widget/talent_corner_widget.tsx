/*
 * Plays one video of the pager and lays its author, texts and buttons over it. The player handle
 * sits in a ref that the player component fills; a listener on the prefetch provider plays this
 * video when its id becomes the current one and pauses it otherwise. Changes to refs cause no
 * render, so a counter is raised after playback changes to redraw the overlay. A tap on the page
 * toggles playback, while the action column and the footer keep their taps to themselves.
 */
import { useEffect, useRef, useState } from 'react';
import type { TalentCornerModel } from '../../models/talent_corner_model';
import type { MediaPlayerHandle } from '../../platform/media_player/port';
import { SocialHubProvider } from '../../providers/posts/social_hub_provider';
import { PrefetchProvider } from '../../providers/prefetch_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { DynamicLinkService } from '../../services/link_router/dynamic_link_service';
import { handleLink } from '../../services/link_router/handle_link';
import { Application } from '../../shared/application';
import { showTextToast } from '../../toolkit/toast/upload_toasts';
import { ReadMoreText, TrimMode } from '../read_more/read_more_text';
import { ClapButton } from './clap_button';
import { FeaturedIndicator } from './featured_indicator';
import { MediaKitVideoPlayer } from './mediakit_video_player';
import { REPORT_THANKS, showReportVideoDialog } from './report_video_dialog';
import { CommentsOnSocialPostScreen, SocialPostCommentsBottomSheet } from './social_post_comments_sheet';
import styles from './talent_corner_widget.module.css';

const FAILED_TEXT = "Oop's something went wrong! Please try again.";
/** The featured badge's ground on a video page. */
const BADGE_GROUND = 0xffeeeeee;

/** One page of the video pager: the video, its author and texts, and the clap, comment and report buttons. */
export function TalentCornerWidget({
  videos,
  index,
}: {
  videos: readonly TalentCornerModel[];
  index: number;
}) {
  // Undefined when the index lies outside the list. The hooks below must cope with that, since the
  // early return comes only after them.
  const video = videos[index];
  const controller = useRef<MediaPlayerHandle | null>(null);
  // True for 100 ms after an interaction. The play overlay appears only if a render falls within
  // that time and finds the player paused.
  const userInteraction = useRef(false);
  // The number itself is never read; raising it only forces a render.
  const [, rebuild] = useState(0);
  const interactionTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const prefetch = PrefetchProvider.of();
  const id = video?.id ?? null;

  // The listener closes over the id, so the effect subscribes anew when the id changes. The
  // cleanup also clears the pending timer, so that it does not fire after the page is gone.
  useEffect(() => {
    const listener = () => {
      const player = controller.current;
      // Nothing to steer until the player has handed over its handle; the autoPlay value below
      // covers the start of the current video.
      if (!player) return;
      // A video without an id is compared as 0, and autoPlay below uses the same rule, so both
      // agree on which page is current.
      if (prefetch.currentVideo === (id ?? 0)) void player.play();
      else player.pause();
      rebuild((n) => n + 1);
    };
    prefetch.addListener(listener);
    return () => {
      prefetch.removeListener(listener);
      if (interactionTimer.current) clearTimeout(interactionTimer.current);
    };
  }, [prefetch, id]);

  // Must stay below the hooks: React requires the same hooks in the same order at each render,
  // even when there is no video.
  if (!video) return null;

  // Each call restarts the 100 ms: interactions at 0 and 80 ms keep the flag set until 180 ms. The
  // timer clears the flag without a render, so an overlay already on screen stays until something
  // else redraws the page.
  const markInteraction = () => {
    userInteraction.current = true;
    if (interactionTimer.current) clearTimeout(interactionTimer.current);
    interactionTimer.current = setTimeout(() => {
      userInteraction.current = false;
    }, 100);
  };

  // The flag is set before the player is asked and the render follows its answer, so that render
  // can see both the interaction and the new playing state.
  const videoPlayPause = async () => {
    markInteraction();
    await controller.current?.playOrPause();
    rebuild((n) => n + 1);
  };

  const openAuthor = () => {
    const { handle, name } = video.userDetails;
    // Without a handle there is no profile to link to, so a toast with the name takes its place.
    if (!handle) {
      showTextToast(name ?? '');
      return;
    }
    // Pauses before leaving, so the video does not sound on beneath the profile.
    controller.current?.pause();
    markInteraction();
    handleLink(DynamicLinkService.createUserProfileLink(handle));
  };

  // Pauses the video while the dialog is up. Cancelling plays it again; confirming sends the
  // report and shows a toast with thanks or an error, depending on the result, and does not itself
  // resume playback.
  const report = () => {
    appAnalytics().logEvent('vb_talent_corner_video_report_initiated', {
      data: { talent_corner_video_id: video.id },
    });
    controller.current?.pause();
    markInteraction();
    const navigator = Application.globalKey.currentState;
    if (!navigator) return;
    void showReportVideoDialog(navigator, {
      onCancel: () => {
        void controller.current?.play();
        markInteraction();
      },
      onReport: async () => {
        appAnalytics().logEvent('vb_talent_corner_video_reported', {
          data: { talent_corner_video_id: video.id },
        });
        const ok = await SocialHubProvider.of().reportVideo(video.id);
        showTextToast(ok ? REPORT_THANKS : FAILED_TEXT);
      },
    });
  };

  const player = controller.current;
  const showPlay = userInteraction.current && player != null && !player.playing;
  const stop = (event: React.SyntheticEvent) => event.stopPropagation();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the video's own play button below takes the keyboard
    <div className={styles.page} onClick={() => void videoPlayPause()} data-video-id={video.id ?? ''}>
      <div className={styles.videoBox}>
        <MediaKitVideoPlayer
          key={`stories-${video.id}`}
          url={video.url}
          autoPlay={prefetch.currentVideo === (video.id ?? 0)}
          width={Math.trunc(window.innerWidth)}
          height={Math.trunc(window.innerHeight)}
          onControllerCreated={(handle) => {
            // Writing to the ref causes no render, so the labels that depend on the player change
            // only at the next one.
            controller.current = handle;
          }}
        />
      </div>
      <div className={styles.shade} aria-hidden />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only stops the page's tap */}
      <div className={styles.actions} onClick={stop}>
        <ClapButton socialPost={video} />
        <CommentsOnSocialPostScreen video={video} />
        <button type="button" className={styles.reportButton} aria-label="Report video" onClick={report}>
          <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true" fill="#e53935">
            <path d="M5 3h2v18H5zM8 4h10l-2 4 2 4H8z" />
          </svg>
        </button>
      </div>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only stops the page's tap */}
      <div className={styles.footer} onClick={stop}>
        <button type="button" className={styles.author} onClick={openAuthor}>
          <img src={video.userDetails.profilePic} alt="" className={styles.avatar} />
          <span>{video.userDetails.name ?? ''}</span>
        </button>
        {video.tag != null && <FeaturedIndicator text={video.tag} color={BADGE_GROUND} />}
        <ReadMoreText
          text={video.description.trim()}
          style={{ color: '#fff', fontSize: 14 }}
          trimLines={3}
          trimMode={TrimMode.line}
          collapsedLabel="more"
          expandedLabel="less"
          delimiter=" "
          linkColor={0xffffffff}
        />
        <button
          type="button"
          className={styles.commentBox}
          onClick={() => {
            // Opens the same sheet as the round comment button but logs another event, so the two
            // ways in can be told apart.
            appAnalytics().logEvent('vb_comments_social_post_from_video');
            void SocialPostCommentsBottomSheet.showCommentsBottomSheet(video);
          }}
        >
          Add a comment...
        </button>
      </div>
      <button
        type="button"
        className={styles.playOverlay}
        aria-label={player?.playing ? 'Pause video' : 'Play video'}
        data-shown={showPlay}
        onClick={(event) => {
          // The page around this button toggles playback on a tap too. Without this line one tap
          // would toggle twice and cancel itself out.
          event.stopPropagation();
          void videoPlayPause();
        }}
      >
        <svg width="72" height="72" viewBox="0 0 24 24" aria-hidden="true" fill="#fff">
          <path d="M8 5.5v13a1 1 0 0 0 1.5.9l10-6.5a1 1 0 0 0 0-1.7l-10-6.5A1 1 0 0 0 8 5.5z" />
        </svg>
      </button>
    </div>
  );
}
