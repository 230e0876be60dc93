/*
 * Shows the state of one upload over a tile: a spinner or ring while loading, a retry button after
 * a failure, otherwise a play mark. The upload id decides which upload is followed. Status is read
 * from the provider on each render, while progress is kept in local state, seeded from the
 * provider and then updated from its event stream.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { VimeoUploadProvider } from '../../providers/upload/vimeo_upload_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useProvider } from '../../toolkit/use_provider';
import { percentText } from './percent_text';
import { PlayCircleOutlineIcon, UploadIcon } from './video_icons';
import styles from './video_upload.module.css';

export interface VideoUploadProgressWidgetProps {
  onRetry?: (() => void) | null;
  width: number;
  height: number;
  borderRadius: number;
  /**
   * The upload to show. Absent: the app's latest upload. Null: this video's upload has not
   * started yet (it is being prepared), shown as waiting.
   */
  uploadId?: string | null;
}

function ProgressRing({ fraction, size }: { fraction: number; size: number }) {
  const stroke = 4;
  // The stroke is centred on the circle's path, so half its width lies outside the radius. For
  // size 56 the radius is 26, and the outer edge falls exactly at 28.
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  // Keeps the arc between empty and full. The dash offset hides the remainder: at 0.25 and size 56
  // the circumference is about 163.4 and the offset about 122.5, leaving a quarter visible. The
  // rotation makes the arc start at the top.
  const clamped = Math.min(1, Math.max(0, fraction));
  return (
    <div className={styles.ring} style={{ width: size, height: size }}>
      <svg width={size} height={size} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={radius} className={styles.ringTrack} strokeWidth={stroke} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          className={styles.ringValue}
          strokeWidth={stroke}
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - clamped)}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <span className={styles.ringLabel} role="progressbar" aria-valuenow={Math.round(clamped * 100)}>
        <DynamicText text={percentText(fraction)} fontSize={13} fontWeight={700} textColor={0xffffffff} />
      </span>
    </div>
  );
}

/** The overlay that shows a video upload's progress, its failure with "Retry", or a play mark. */
export function VideoUploadProgressWidget({
  onRetry,
  width,
  height,
  borderRadius,
  uploadId,
}: VideoUploadProgressWidgetProps) {
  const provider = useProvider(VimeoUploadProvider);
  const followed = uploadId === undefined ? provider.currentUploadId : uploadId;
  const state = followed === null ? null : provider.uploadState(followed);
  // A null id is forced to loading, because the provider's general status may belong to another
  // video. That status is used only when the followed upload has no state or there is none to
  // follow.
  const status = uploadId === null ? AuthStatusEnum.loading : (state?.status ?? provider.status);
  const [progress, setProgress] = useState<number | null>(state?.progress ?? null);

  useEffect(() => {
    // Reloads the stored fraction when the followed upload changes; otherwise the previous
    // upload's percentage would stay until the next event.
    setProgress(followed === null ? null : (provider.uploadState(followed)?.progress ?? null));
    if (followed === null) return undefined;
    return provider.progressStream.listen((event) => {
      // The stream carries events of other uploads too.
      if (event.uploadId === followed) setProgress(event.progress);
    });
  }, [provider, followed]);

  const square = Math.max(0, Math.min(width, height));
  // Leaves 8 on each side within the limits 24 and 56: a square of 60 gives 44, one of 80 gives 64
  // and is cut to 56, and one of 30 gives 14 and is raised to 24.
  const ringSize = Math.min(56, Math.max(24, square - 16));
  let content: ReactNode;
  if (status === AuthStatusEnum.loading) {
    content =
      progress === null ? (
        <span className={styles.spinner} role="progressbar" aria-label="Preparing video" />
      ) : (
        <ProgressRing fraction={progress} size={ringSize} />
      );
  } else if (status === AuthStatusEnum.failed) {
    content = (
      <button type="button" className={styles.retry} onClick={() => onRetry?.()}>
        <UploadIcon size={18} />
        <DynamicText text="Retry" fontSize={13} fontWeight={700} textColor={0xffffffff} />
      </button>
    );
  } else {
    // Reached by every status except loading and failed; the dark cover is dropped for success
    // alone.
    content = (
      <span className={styles.play} data-testid="video-ready">
        <PlayCircleOutlineIcon size={30} />
      </span>
    );
  }
  return (
    <div
      className={styles.progressBox}
      data-status={status}
      style={{
        width,
        height,
        borderRadius,
        background: status === AuthStatusEnum.success ? 'transparent' : 'rgb(0 0 0 / 0.6)',
      }}
    >
      <div className={styles.square} style={{ width: square, height: square }}>
        {content}
      </div>
    </div>
  );
}
