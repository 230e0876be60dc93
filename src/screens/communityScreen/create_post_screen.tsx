/*
 * Holds the form for a new community post and publishes it. The text lives in the mentions field
 * and is read through its ref at submit time, while the media list, picture addresses, picture
 * keys and video link are state here, filled by the callbacks of the two upload hooks. Posting
 * compares those lists with each other, builds the body, sends it through the provider and leaves
 * the page once the provider reports success. The sheet's position is kept here too, because both
 * a drag and focus on the text field move it.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { UploadImageEnum } from '../../enums/upload_image_enum';
import type { GroupChangeModel } from '../../models/community/group_change_model';
import { getMentionedUsernames } from '../../models/community/mention_markup';
import type { XFileModel } from '../../models/upload/xfile_model';
import { AddPostProvider } from '../../providers/community/add_post_provider';
import { GetMentionsProvider } from '../../providers/community/get_mentions_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { useBaseScreen } from '../../services/base_screen';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { removeAllToasts } from '../../toolkit/toast/loading_toast';
import { showLoadingIndicator } from '../../toolkit/toast/upload_toasts';
import { AppLogger } from '../../utils/app_logger';
import { DynamicAppbarPost } from '../../widgets/dynamic_appbar_post';
import { CommunityMentionsField, SuggestionPosition } from '../../widgets/mentions/community_mentions_field';
import type { MentionsFieldHandle } from '../../widgets/mentions/mentions_field';
import { useImageUpload } from '../../widgets/mixin/image_upload_mixin';
import { useVideoUpload } from '../../widgets/mixin/video_upload_mixin';
import { CreateMediaStrip } from './create_post_media_strip';
import {
  assetKinds,
  isPostDisabled,
  mediaTapRefusal,
  postBody,
  WAIT_FOR_IMAGES,
  WAIT_FOR_VIDEO,
} from './create_post_rules';
import styles from './create_post_screen.module.css';
import { CreatePostSheet, SHEET_FOCUSED, SHEET_START, type SheetPosition } from './create_post_sheet';

/**
 * Sizes are divided by 1024 × 1024, so a file of 5,242,880 bytes is logged as 5.
 */
const MB = 1_048_576;
const log = (name: string, data?: Record<string, unknown>) =>
  appAnalytics().logEvent(name, data ? { data } : {});

/** The page on which a parent writes a post for one community. */
export function CreatePostScreen({
  community,
  fromCommunity,
}: {
  community: GroupChangeModel;
  /** The post kind; every opener passes "post". */
  text: string;
  /**
   * Decides how a successful post ends: true pops back to the opener, false replaces this page
   * with the community's own. It also picks the name of the completion event.
   */
  fromCommunity: boolean;
}) {
  useBaseScreen('CreatePostScreen');
  const field = useRef<MentionsFieldHandle>(null);
  const [media, setMediaState] = useState<XFileModel[]>([]);
  // Parallel to `pictureKeys`: both grow in the same callback and shrink at the same index, so
  // entry n of each belongs to the same picture. The strip draws from the addresses, the post body
  // takes the keys.
  const [pictureUrls, setPictureUrls] = useState<string[]>([]);
  const [pictureKeys, setPictureKeys] = useState<string[]>([]);
  // Null until the upload reports its address; `postData` refuses to send a post whose video has
  // no link yet.
  const [videoLink, setVideoLink] = useState<string | null>(null);
  // Starts disabled and changes only when the field reports its text through `onChanged`.
  const [postDisabled, setPostDisabled] = useState(true);
  const [socialUse, setSocialUse] = useState(true);
  const [sheet, setSheet] = useState<SheetPosition>({
    height: SHEET_START,
    transition: 'height 1s cubic-bezier(0.34, 1.56, 0.64, 1)',
  });
  // Kept in step with every change at once: an upload may end before the next render shows its video.
  const mediaRef = useRef(media);
  // Works out the next list from the ref rather than from the rendered state, so two calls before
  // a render build on each other instead of the second dropping the first.
  const setMedia = (next: XFileModel[] | ((list: XFileModel[]) => XFileModel[])) => {
    mediaRef.current = typeof next === 'function' ? next(mediaRef.current) : next;
    setMediaState(mediaRef.current);
  };

  const images = useImageUpload({
    // A picture joins the list only once it is uploaded. A missing key is stored as an empty
    // string, because skipping it would shift the keys after it away from their pictures.
    onImageUploaded: (model, url, { imageKey }) => {
      setMedia((list) => [...list, model]);
      setPictureUrls((list) => [...list, url]);
      setPictureKeys((list) => [...list, imageKey ?? '']);
    },
  });
  const videos = useVideoUpload({
    // Unlike a picture, a video joins the list as soon as it is picked, so the strip can show it
    // before a link exists.
    onVideoPicked: (model) => {
      log('vb_community_post_video_picked', {
        video_type: null,
        video_size: model.file.size / MB,
        size_unit: 'MB',
      });
      setMedia((list) => [...list, model]);
    },
    onVideoCompressed: (file) => {
      log('vb_community_post_video_compressed', { video_size: file.size / MB, size_unit: 'MB' });
    },
    onVideoUploaded: (url) => {
      // A video removed meanwhile is never published.
      if (mediaRef.current.some((item) => item.type === 1)) setVideoLink(url);
    },
  });

  useEffect(() => {
    log('vb_community_post_start');
    // The mentions provider is reached through `of()` and not owned by this page, so its map is
    // cleared on leaving.
    return () => GetMentionsProvider.of().clearMap();
  }, []);

  const dismissKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

  const addMedia = (kind: 0 | 1) => {
    dismissKeyboard();
    // Asks the ref, not the rendered `media`, so the rule sees an item added since the last
    // render. A refusal is the message to show, and no picker opens.
    const refusal = mediaTapRefusal(mediaRef.current, kind);
    if (refusal) {
      DynamicAlert.showAlert({ message: refusal });
      return;
    }
    if (kind === 0) {
      // The chat's size limit: a post's pictures are stored and shown to every parent.
      void images.getImage({ uploadTo: UploadImageEnum.s3, checkFileSize: true });
      return;
    }
    log('vb_community_post_video_picker_click');
    void videos.recordVideo({ showLoading: false });
  };

  const removeAt = (index: number) => {
    // The index comes from the strip and refers to the rendered list; one with no item behind it
    // is ignored.
    const item = media[index];
    if (!item) return;
    if (item.type === 1) {
      // The upload's listener is stopped and its fields are emptied together with the link, so
      // nothing of the removed video is left for a later post. Filtering is by position, so an
      // equal item elsewhere in the list stays.
      videos.stopListening();
      videos.vimeoUrl = null;
      videos.vimeoUploadUrl = null;
      videos.uploadId = null;
      setVideoLink(null);
      setMedia((list) => list.filter((_, at) => at !== index));
      return;
    }
    // Pictures lead the list, so a picture's place is its place among the addresses and keys.
    setMedia((list) => list.filter((_, at) => at !== index));
    setPictureUrls((list) => list.filter((_, at) => at !== index));
    setPictureKeys((list) => list.filter((_, at) => at !== index));
  };

  const postData = async () => {
    const markupText = field.current?.markupText ?? '';
    // Logged before the checks below, so an attempt refused for an unfinished upload counts as a
    // submit as well.
    log('vb_community_post_submit', { body: markupText, assets: assetKinds(media) });
    const hasVideo = media.some((item) => item.type === 1);
    if (hasVideo && !videoLink) {
      DynamicAlert.showAlert({ message: WAIT_FOR_VIDEO });
      return;
    }
    // Each picture in the list needs its address: two pictures with one address stop here and ask
    // the parent to wait.
    if (pictureUrls.length !== media.filter((item) => item.type === 0).length) {
      DynamicAlert.showAlert({ message: WAIT_FOR_IMAGES });
      return;
    }
    dismissKeyboard();
    showLoadingIndicator();
    try {
      const body = postBody({
        markupText,
        videoLink,
        pictureKeys,
        mentions: getMentionedUsernames(markupText),
        communityId: community.groupId,
        canUseOnSocial: socialUse,
      });
      // `addPost` can fail in two ways: by leaving a status other than success, or by throwing.
      // Both remove the loading toast and show the same alert, and both keep the media in place
      // for another try.
      const provider = AddPostProvider.of();
      await provider.addPost(body);
      removeAllToasts();
      if (provider.status !== AuthStatusEnum.success) {
        DynamicAlert.showAlert({ message: 'Something went wrong!' });
        return;
      }
      log(fromCommunity ? 'vb_community_post_complete' : 'vb_program_post_complete');
      setMedia([]);
      const navigator = Application.globalKey.currentState;
      // Popping hands `true` to the opener as the page's result. The other branch replaces this
      // page, so going back does not return to the finished form.
      if (fromCommunity) navigator?.pop(true);
      else
        void navigator?.pushReplacement(
          PageRoutes.sharedAxis(() =>
            lazyPage(LinkTargets.CommunityScreen, {
              groupChangeModel: community,
              isDiscussionBoard: false,
              isReadOnly: false,
            }),
          ),
        );
    } catch (error) {
      new AppLogger().logErrorTrace('Publishing the post failed', { error });
      removeAllToasts();
      DynamicAlert.showAlert({ message: 'Something went wrong!' });
    }
  };

  return (
    <div className={styles.page}>
      <DynamicAppbarPost canPost={!postDisabled} onPost={() => void postData()} />
      <div className={styles.content}>
        <CreateMediaStrip
          media={media}
          pictureUrls={pictureUrls}
          uploadId={videos.uploadId}
          onRemove={removeAt}
          onRetry={() => void videos.uploadVideo()}
        />
        <CommunityMentionsField
          ref={field}
          placeholder="What's on your mind?"
          position={SuggestionPosition.bottom}
          onChanged={(shown) => setPostDisabled(isPostDisabled(shown))}
          onMentionAdd={() => {
            new AppLogger().logInfo(
              `Mention added: ${field.current?.text ?? ''} | ${field.current?.markupText ?? ''}`,
            );
          }}
          onFocusChange={() => setSheet({ height: SHEET_FOCUSED, transition: 'height 300ms ease-out' })}
        />
      </div>
      <CreatePostSheet
        position={sheet}
        onMove={setSheet}
        onAddPhoto={() => addMedia(0)}
        onAddVideo={() => addMedia(1)}
        socialUse={socialUse}
        onSocialUse={setSocialUse}
      />
    </div>
  );
}
