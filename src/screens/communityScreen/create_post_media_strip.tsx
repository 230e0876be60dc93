/*
 * Draws each attached item by its type, with type 1 as a video and anything else as a picture, and
 * reports removals by position. It keeps no state: the caller owns the lists and must drop the
 * item when onRemove is called.
 */
import type { XFileModel } from '../../models/upload/xfile_model';
import { CloseIcon } from '../../widgets/videoUpload/video_icons';
import { VideoUploadAssetWidget } from '../../widgets/videoUpload/video_upload_asset_widget';
import styles from './create_post_screen.module.css';

/** The picked media in a row: uploaded pictures and the uploading video, each with a remove button. */
export function CreateMediaStrip({
  media,
  pictureUrls,
  uploadId,
  onRemove,
  onRetry,
}: {
  media: XFileModel[];
  /**
   * Read at the same index as media, so both lists must stay in step: the picture at media[2]
   * shows pictureUrls[2].
   */
  pictureUrls: string[];
  uploadId: string | null;
  /**
   * Receives the position in media as last rendered; later items move down by one after a removal.
   */
  onRemove: (index: number) => void;
  onRetry: () => void;
}) {
  // Without media there is no labelled section at all, not an empty one.
  if (media.length === 0) return null;
  return (
    <section className={styles.strip} aria-label="Attached media">
      {media.map((item, index) =>
        item.type === 1 ? (
          <VideoUploadAssetWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: one video at most
            key={`video-${index}`}
            file={item}
            width={100}
            height={100}
            uploadId={uploadId}
            onRetry={onRetry}
            onRemove={() => onRemove(index)}
          />
        ) : (
          <div key={pictureUrls[index] ?? index} className={styles.picture}>
            <img src={pictureUrls[index]} alt={`Attachment ${index + 1}`} />
            <button
              type="button"
              className={styles.remove}
              aria-label={`Remove picture ${index + 1}`}
              onClick={() => onRemove(index)}
            >
              <CloseIcon size={14} />
            </button>
          </div>
        ),
      )}
    </section>
  );
}
