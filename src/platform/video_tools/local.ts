import { PickedFile } from '../../models/upload/picked_file';
import type { CompressOptions, CompressResult, ThumbnailOptions, VideoToolsPort } from './port';

const METADATA_TIMEOUT_MS = 10_000;

/** A hidden video element on the file, once its first frame can be drawn; null when it cannot load. */
function loadVideo(file: PickedFile): Promise<{ video: HTMLVideoElement; release: () => void } | null> {
  if (typeof URL.createObjectURL !== 'function') return Promise.resolve(null);
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file.blob);
    const video = document.createElement('video');
    const release = () => {
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
    };
    const timer = setTimeout(() => finish(false), METADATA_TIMEOUT_MS);
    const finish = (ok: boolean) => {
      clearTimeout(timer);
      video.onloadeddata = null;
      video.onerror = null;
      if (ok) resolve({ video, release });
      else {
        release();
        resolve(null);
      }
    };
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.onloadeddata = () => finish(true);
    video.onerror = () => finish(false);
    video.src = url;
  });
}

/**
 * Browser video tools: duration and the first frame come from a video element drawn on a canvas.
 * The browser has no video encoder we can rely on, so compression hands the picked file back
 * unchanged (the upload then sends the original).
 */
export class LocalVideoTools implements VideoToolsPort {
  private busy = false;

  async compress(file: PickedFile, _options: CompressOptions): Promise<CompressResult | null> {
    if (this.busy) throw new Error('A compression is already running');
    this.busy = true;
    try {
      return { isCancel: false, file };
    } finally {
      this.busy = false;
    }
  }

  async thumbnail(file: PickedFile, options: ThumbnailOptions): Promise<PickedFile | null> {
    const loaded = await loadVideo(file);
    if (!loaded) return null;
    const { video, release } = loaded;
    try {
      const width = Math.min(options.maxWidth, video.videoWidth || options.maxWidth);
      const height = video.videoWidth ? Math.round((video.videoHeight / video.videoWidth) * width) : width;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = Math.max(1, height);
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', options.quality / 100),
      );
      if (!blob) return null;
      const name = `${file.name.replace(/\.[^.]*$/, '')}_thumb.jpg`;
      return new PickedFile(blob, name);
    } catch {
      return null;
    } finally {
      release();
    }
  }

  async duration(file: PickedFile): Promise<number | null> {
    const loaded = await loadVideo(file);
    if (!loaded) return null;
    const seconds = loaded.video.duration;
    loaded.release();
    return Number.isFinite(seconds) ? seconds : null;
  }
}
