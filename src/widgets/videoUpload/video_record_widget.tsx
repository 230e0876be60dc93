import { Application } from '../../app/application';
import type { PickedFile } from '../../models/upload/picked_file';
import { mediaPicker } from '../../platform/media_picker';
import { useNavigator } from '../../toolkit/navigator_view';
import { PageRoute } from '../../toolkit/route';
import { DynamicText } from '../dynamic_text';
import { CloseIcon, VideoCollectionIcon } from './video_icons';
import styles from './video_upload.module.css';

export const MAX_RECORDING_SECONDS = 60;

function CameraPage({ onGallery }: { onGallery: () => void }) {
  const navigator = useNavigator();
  const record = async () => {
    try {
      const recording = await mediaPicker().recordVideo({
        minSeconds: 1,
        maxSeconds: MAX_RECORDING_SECONDS,
        enableAudio: true,
        preferBackCamera: true,
      });
      if (recording) navigator.pop(recording);
    } catch (error) {
      navigator.pop(error instanceof Error ? error : new Error(String(error)));
    }
  };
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
    return result ?? null;
  },
};
