/*
 * Turns a picked video's thumbnail into a temporary browser address and shows it as the background
 * beneath the upload overlay. The retry action, the size and the upload id pass through to that
 * overlay. An undefined id is left out, so the overlay follows the latest upload, whereas null is
 * passed on and shows the video as waiting.
 */
import { useEffect, useState } from 'react';
import type { XFileModel } from '../../models/upload/xfile_model';
import { CloseIcon } from './video_icons';
import styles from './video_upload.module.css';
import { VideoUploadProgressWidget } from './video_upload_progress';

export interface VideoUploadAssetWidgetProps {
  onRetry?: (() => void) | null;
  /**
   * When null or absent, the button is still drawn but pressing it does nothing.
   */
  onRemove?: (() => void) | null;
  file: XFileModel;
  width: number;
  height: number;
  /** The upload of this video (see `VideoUploadProgressWidget`). */
  uploadId?: string | null;
}

/** A browser address for the still image while the tile is shown. */
function useStillUrl(file: XFileModel): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const blob = file.thumbnail?.blob;
    // Without a thumbnail, or where object URLs are unsupported, any earlier address is cleared
    // and the tile has no still.
    if (!blob || typeof URL.createObjectURL !== 'function') {
      setUrl(null);
      return undefined;
    }
    const address = URL.createObjectURL(blob);
    setUrl(address);
    // Releases the blob's address when the file changes or the tile goes away.
    return () => URL.revokeObjectURL(address);
  }, [file]);
  return url;
}

/** The tile of a picked video: its still image, the upload's progress and a remove button. */
export function VideoUploadAssetWidget({
  onRetry,
  onRemove,
  file,
  width,
  height,
  uploadId,
}: VideoUploadAssetWidgetProps) {
  const still = useStillUrl(file);
  return (
    <div className={styles.asset} style={{ width, height }} data-testid="video-upload-asset">
      <div className={styles.still} style={still ? { backgroundImage: `url("${still}")` } : undefined} />
      <div className={styles.overlay}>
        <VideoUploadProgressWidget
          onRetry={onRetry}
          width={width}
          height={height}
          borderRadius={12}
          {...(uploadId === undefined ? {} : { uploadId })}
        />
      </div>
      <button type="button" className={styles.remove} aria-label="Remove video" onClick={() => onRemove?.()}>
        <CloseIcon size={14} />
      </button>
    </div>
  );
}
