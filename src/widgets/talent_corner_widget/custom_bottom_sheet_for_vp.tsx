/*
 * Shows a modal sheet that records a video, uploads it and posts it with a description and an
 * optional category. The recorder opens once on mount, and the clip it yields joins a list whose
 * first entry is previewed. The upload hook supplies the hosted addresses, and submit refuses to
 * go on without a clip, a description and the main address. SocialHubProvider then makes the post,
 * and its status afterwards decides between an error alert and a closing dialog that leads to the
 * notification permission sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { XFileModel } from '../../models/upload/xfile_model';
import { SocialHubProvider } from '../../providers/posts/social_hub_provider';
import { namedSheet } from '../../services/link_router/page_target';
import { Application } from '../../shared/application';
import { showDialog, showModalBottomSheet } from '../../toolkit/overlay';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { AppLogger } from '../../utils/app_logger';
import { useCloseDialog } from '../dialogs/dialog_parts';
import { useKeyboardVisible } from '../mixin/keyboard_bookkeeping';
import { useVideoUpload } from '../mixin/video_upload_mixin';
import { VideoUploadAssetWidget } from '../videoUpload/video_upload_asset_widget';
import styles from './custom_bottom_sheet_for_vp.module.css';
import { VideoCallIcon } from './talent_corner_icons';

export interface VideoPostOptions {
  activityId?: string;
  categoryList?: string[];
  /**
   * The zero-based position in categoryList of the category to preselect; it has no effect without
   * a list.
   */
  index?: number;
  isFromProgram?: boolean;
  lessonId?: string;
}

function ProcessingDialog({ onOk }: { onOk: () => void }) {
  const close = useCloseDialog();
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="video-processing"
      className={styles.processing}
    >
      <h2 id="video-processing">Video Processing</h2>
      <p>Your video will be uploaded soon after getting approval.</p>
      <hr />
      <button
        type="button"
        onClick={() => {
          // The dialog closes itself before the callback runs, since that callback goes on to
          // close the sheet and open another one.
          close();
          onOk();
        }}
      >
        ok
      </button>
    </div>
  );
}

/**
 * Blurs the focused element unless the press landed in a field. The target is tested as Element
 * rather than HTMLElement so that a press on an SVG icon counts too, and closest also covers an
 * option inside a select.
 */
function releaseFocusOutsideFields(event: React.PointerEvent): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || !(event.target instanceof Element)) return;
  if (event.target.closest('input, textarea, select')) return;
  focused.blur();
}

function VideoPostSheet({
  title,
  type,
  options,
}: {
  title: string;
  type: string;
  options: VideoPostOptions;
}) {
  const close = useCloseDialog();
  const keyboardOpen = useKeyboardVisible();
  const { categoryList, index } = options;
  const [picked, setPicked] = useState<XFileModel[]>([]);
  const [description, setDescription] = useState('');
  // Worked out on the first render only, so later changes to the options do not override the
  // user's choice. With Sleep, Play, Food an index of 2 gives Food, while 3 is out of range and
  // gives null, which makes the select offer its placeholder.
  const [category, setCategory] = useState<string | null>(() =>
    index != null && categoryList && categoryList.length > 0 ? (categoryList[index] ?? null) : null,
  );
  const mixin = useVideoUpload({ onVideoPicked: (model) => setPicked((list) => [...list, model]) });
  // The effect runs again whenever mixin is a different object; this ref keeps the automatic
  // recording to a single start. Later recordings come from the video tile.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void mixin.recordVideo();
  }, [mixin]);

  // Undefined while nothing is picked, which shows the video tile in place of the preview and
  // makes submit stop.
  const first = picked[0];
  const submit = async () => {
    if (description === '' || !first) {
      DynamicAlert.showAlert({ message: 'Please add video and desc' });
      return;
    }
    // The clip can be on screen before its upload has finished. Nothing is queued here, so the
    // user has to tap again once the address is there.
    if (!mixin.vimeoUrl) {
      DynamicAlert.showAlert({ message: 'Please wait till video uploads' });
      return;
    }
    showLoadingToast('Please wait...');
    // Kept in a variable so that the status below is read from the same provider that made the
    // post.
    const hub = SocialHubProvider.of();
    await hub.uploadVideo(type, mixin.vimeoUrl, mixin.vimeoUploadUrl, {
      description,
      subType: category ?? undefined,
      isFromProgram: options.isFromProgram ?? false,
      activityId: options.activityId,
      lessonId: options.lessonId,
    });
    // Taken down before the outcome is checked, so the loading toast goes on both the failing and
    // the successful path.
    removeAllToasts();
    // The outcome is read from the provider's status, not from a return value. On failure the
    // sheet stays open with clip and description intact.
    if (hub.uploadStatus !== AuthStatusEnum.success) {
      DynamicAlert.showAlert({ message: 'Something went wrong!' });
      return;
    }
    const navigator = Application.globalKey.currentState;
    if (!navigator) return;
    void showDialog(
      navigator,
      () => (
        <ProcessingDialog
          onOk={() => {
            // This close belongs to the sheet, whereas the dialog has already closed itself with
            // its own.
            close();
            // The permission sheet arrives through a promise. A failure to load or show it is only
            // logged, because the post has already succeeded by then.
            namedSheet('notificationPermissionSheet')()
              .then(({ NotificationPermissionSheet }) =>
                NotificationPermissionSheet.showNotificationPermissionSheet(),
              )
              .catch((error: unknown) =>
                new AppLogger().logErrorTrace('The notification permission sheet did not open', { error }),
              );
          }}
        />
      ),
      { barrierDismissible: false, name: 'VideoProcessingDialog' },
    );
  };

  return (
    <section className={styles.sheet} aria-label={`Share in  ${title}`}>
      <header className={styles.bar}>
        <button type="button" className={styles.close} aria-label="Close" onClick={close}>
          ×
        </button>
        <h2>Share in {` ${title}`}</h2>
        {categoryList && categoryList.length > 0 && (
          <select
            aria-label="Category"
            value={category ?? ''}
            onChange={(event) => setCategory(event.currentTarget.value)}
          >
            {category == null && <option value="">Category</option>}
            {categoryList.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
        )}
      </header>
      {/* A tap outside the fields takes the focus off them, which closes the keyboard. */}
      <div className={styles.body} onPointerDown={releaseFocusOutsideFields}>
        {first ? (
          <VideoUploadAssetWidget
            file={first}
            width={Math.min(window.innerWidth, 600) - 32}
            height={130}
            uploadId={mixin.uploadId}
            onRetry={() => void mixin.uploadVideo()}
            onRemove={() => {
              // Both addresses go together with the clip; otherwise submit could post the removed
              // video's address alongside the next clip.
              mixin.vimeoUrl = null;
              mixin.vimeoUploadUrl = null;
              // Drops only the first clip, so a second one in the list would take its place in the
              // preview.
              setPicked((list) => list.slice(1));
            }}
          />
        ) : (
          <button type="button" className={styles.videoTile} onClick={() => void mixin.recordVideo()}>
            <VideoCallIcon size={36} />
            Video
          </button>
        )}
        <label className={styles.label} htmlFor="video-post-description">
          Description
        </label>
        <textarea
          id="video-post-description"
          className={styles.description}
          placeholder="About video.."
          autoCapitalize="sentences"
          value={description}
          onChange={(event) => setDescription(event.currentTarget.value)}
        />
        {/* The keyboard would cover it: it comes back once the keyboard closes. */}
        {!keyboardOpen && (
          <button type="button" className={styles.upload} onClick={() => void submit()}>
            Upload
          </button>
        )}
      </div>
    </section>
  );
}

/** The sheet that records or picks a video, uploads it and posts it for a lesson or an activity. */
export const CustomBottomSheetForVP = {
  async showCustomBottomSheetForVP(
    title: string,
    type: string,
    options: VideoPostOptions = {},
  ): Promise<void> {
    const navigator = Application.globalKey.currentState;
    // With no navigator the call resolves at once and shows nothing.
    if (!navigator) return;
    await showModalBottomSheet(
      navigator,
      () => <VideoPostSheet title={title} type={type} options={options} />,
      {
        name: 'CustomBottomSheetForVP',
      },
    );
  },
};
