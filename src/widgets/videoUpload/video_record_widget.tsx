/*
 * Opens a page for recording one video and hands the outcome back through a promise. The open call
 * pushes the camera page onto the app's navigator; the page asks the media picker for a recording,
 * keeps it in state and so switches its view to the review. Retake clears that state and brings
 * the camera view back, while confirming pops the page with the file. A failure takes the same
 * route: it is popped as a value and thrown again by open.
 */
import { useEffect, useState } from 'react';
import type { PickedFile } from '../../models/upload/picked_file';
import { mediaPicker } from '../../platform/media_picker';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { PageRoute } from '../../toolkit/route';
import { CloseIcon, VideoCollectionIcon } from './video_icons';
import styles from './video_upload.module.css';

/**
 * The camera page's "up to 60 seconds" text is written out separately and has to change together
 * with this value.
 */
const MAX_RECORDING_SECONDS = 60;

/** The recording shown back to the user, to keep it or to record again. */
function RecordingReview({
  recording,
  onRetake,
  onUse,
}: {
  recording: PickedFile;
  onRetake: () => void;
  onUse: () => void;
}) {
  // Null until the effect has run, so the first render has no video element.
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    const url = URL.createObjectURL(recording.blob);
    setAddress(url);
    // Runs when the recording changes and on unmount. An object URL keeps its blob alive until it
    // is revoked; revoking ends only this address, so the file returned to the caller stays
    // usable.
    return () => URL.revokeObjectURL(url);
  }, [recording]);
  return (
    <div className={styles.camera} data-testid="video-review">
      {address && (
        // biome-ignore lint/a11y/useMediaCaption: the user's own recording has no captions
        <video className={styles.review} src={address} controls playsInline aria-label="Your recording" />
      )}
      <div className={styles.reviewActions}>
        <button type="button" className={styles.reviewButton} onClick={onRetake}>
          <DynamicText text="Retake" fontSize={16} fontWeight={600} textColor={0xffffffff} />
        </button>
        <button type="button" className={`${styles.reviewButton} ${styles.reviewUse}`} onClick={onUse}>
          <DynamicText text="Use video" fontSize={16} fontWeight={700} textColor={0xffffffff} />
        </button>
      </div>
    </div>
  );
}

/**
 * The gallery button calls onGallery and pops nothing itself, so the promise from open stays
 * pending until other code pops the page.
 */
function CameraPage({ onGallery }: { onGallery: () => void }) {
  const navigator = useNavigator();
  const [recording, setRecording] = useState<PickedFile | null>(null);
  const record = async () => {
    try {
      const recording = await mediaPicker().recordVideo({
        minSeconds: 1,
        maxSeconds: MAX_RECORDING_SECONDS,
        enableAudio: true,
        preferBackCamera: true,
      });
      // The recording is shown for confirmation before it is returned.
      if (recording) setRecording(recording);
    } catch (error) {
      // The click handler discards this promise, so a throw here would never reach the caller of
      // open. Wrapping other values in an Error lets open tell a failure from a recording.
      navigator.pop(error instanceof Error ? error : new Error(String(error)));
    }
  };
  if (recording) {
    return (
      <RecordingReview
        recording={recording}
        onRetake={() => setRecording(null)}
        onUse={() => navigator.pop(recording)}
      />
    );
  }
  return (
    <div className={styles.camera} data-testid="video-record">
      <button
        type="button"
        className={styles.cameraClose}
        aria-label="Close camera"
        onClick={() => navigator.pop()}
      >
        <CloseIcon size={18} />
      </button>
      <button
        type="button"
        className={styles.record}
        aria-label="Record video"
        onClick={() => void record()}
      />
      <DynamicText text="Tap to record, up to 60 seconds" fontSize={14} textColor={0xffffffff} />
      <div className={styles.galleryBox}>
        <button
          type="button"
          className={styles.galleryButton}
          aria-label="Choose from gallery"
          onClick={onGallery}
        >
          <VideoCollectionIcon size={24} />
        </button>
      </div>
    </div>
  );
}

/** The camera for one recording, with a button that switches to the gallery. */
export const VideoRecordWidget = {
  /**
   * The recording, or null when the camera was closed or left through the gallery button.
   * A refusal of the camera or of the recording rejects.
   */
  async open(onGallery: () => void): Promise<PickedFile | null> {
    const navigator = Application.globalKey.currentState;
    if (!navigator) return null;
    const result = await navigator.push(
      new PageRoute<PickedFile | Error>(() => <CameraPage onGallery={onGallery} />, {
        transition: 'vertical',
        settings: { name: 'videoRecord' },
      }),
    );
    if (result instanceof Error) throw result;
    // The close button pops without a value, and that undefined becomes null here.
    return result ?? null;
  },
};
