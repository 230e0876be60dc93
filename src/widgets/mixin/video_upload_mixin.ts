/*
 * Takes a video from the camera or the gallery through thumbnail, compression and upload, and
 * keeps the resulting addresses for one screen. `recordVideo` and `getVideo` both get a file from
 * `getVideoFromSource` and pass it to `handleVideo`, which tells the host, compresses and starts
 * the upload. `uploadId` ties the mixin to its own upload in `VimeoUploadProvider`; a listener
 * there waits for the outcome and then detaches. `useVideoUpload` keeps one mixin per component
 * and drops its listener on unmount.
 */
import { useEffect, useReducer, useRef } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { PickedFile } from '../../models/upload/picked_file';
import { XFileModel } from '../../models/upload/xfile_model';
import { MediaPickerError, mediaPicker } from '../../platform/media_picker';
import { permissions } from '../../platform/permissions';
import { videoTools } from '../../platform/video_tools';
import { VideoCompressProvider } from '../../providers/upload/video_compress_provider';
import { VimeoUploadProvider } from '../../providers/upload/vimeo_upload_provider';
import { Application } from '../../shared/application';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { showTextToast } from '../../toolkit/toast/upload_toasts';
import { VideoRecordWidget } from '../videoUpload/video_record_widget';
import { APP_SETTING_VIDEOS_TEXT, showAppSettingDialog } from './app_setting_dialog';
import { countPhotoRefusal, DeniedPhotosCounter } from './denied_photos_counter';
import { PICKER_GRID } from './picker_grid';

const MAX_GALLERY_VIDEO_SECONDS = 120;
const NOT_A_VIDEO_TEXT = 'Please select a video file';

function videoTooLongText(maxSeconds: number): string {
  return `Please choose a video of up to ${maxSeconds} seconds`;
}

export type VideoSource = 'camera' | 'gallery';

/** What a hosting screen takes part with; every hook is optional. */
export interface VideoUploadHost {
  onVideoPicked?(model: XFileModel): void;
  onVideoCompressed?(file: PickedFile): void;
  onVideoUploaded?(vimeoUrl: string, vimeoUploadUrl: string | null): void;
  rebuild?(): void;
  /** False once the screen is gone. */
  isMounted?(): boolean;
}

/** The road from an add-video tap to a hosted video, for one screen. */
export class VideoUploadMixin {
  vimeoUrl: string | null = null;
  vimeoUploadUrl: string | null = null;
  /**
   * The picked file itself when compression gave no output. It stays set after a failed upload,
   * which lets a retry run without a new pick.
   */
  compressedFile: PickedFile | null = null;
  /** This screen's running or last upload; null while a picked video is being prepared. */
  uploadId: string | null = null;
  /**
   * Removes the listener now attached to the provider; null when there is none.
   */
  private detachListener: (() => void) | null = null;

  constructor(private readonly host: VideoUploadHost) {}

  private get mounted(): boolean {
    // A host without `isMounted` counts as still on screen.
    return this.host.isMounted?.() ?? true;
  }

  showAppSettingDialog(): void {
    void showAppSettingDialog(APP_SETTING_VIDEOS_TEXT);
  }

  async recordVideo(options: { showLoading?: boolean } = {}): Promise<void> {
    if (!this.mounted) return;
    await this.handleVideo(await this.getVideoFromSource('camera', options.showLoading ?? false), options);
  }

  async getVideo(options: { showLoading?: boolean } = {}): Promise<void> {
    if (!this.mounted) return;
    await this.handleVideo(await this.getVideoFromSource('gallery', options.showLoading ?? false), options);
  }

  /** A new pick: the earlier video's addresses and upload no longer belong to this screen. */
  private startNewPick(): void {
    this.vimeoUrl = null;
    this.vimeoUploadUrl = null;
    this.stopListening();
    this.uploadId = null;
  }

  /**
   * Resolves to null when nothing usable was chosen, after showing any notice that is due. The
   * earlier video's state is cleared only once a new file is in hand, so backing out keeps the
   * addresses already there.
   */
  async getVideoFromSource(source: VideoSource, showLoading: boolean): Promise<PickedFile | null> {
    try {
      if (source === 'camera') {
        const recording = await VideoRecordWidget.open(() => {
          // The camera page is popped before the gallery opens. The gallery pick then runs as its
          // own `getVideo` call, and this call ends with null when the camera returns no
          // recording.
          Application.globalKey.currentState?.pop();
          void this.getVideo({ showLoading });
        });
        if (!recording) return null;
        await DeniedPhotosCounter.reset();
        this.startNewPick();
        return recording;
      }
      const chosen = await mediaPicker().pickAssets({
        ...PICKER_GRID,
        requestType: 'video',
        minVideoSeconds: 0,
        maxVideoSeconds: MAX_GALLERY_VIDEO_SECONDS,
      });
      const first = chosen?.[0];
      // An empty choice goes through the catch below as well, where it counts as a refusal only if
      // the photo permission is denied.
      if (!first) throw new Error('No video was chosen');
      this.startNewPick();
      return first;
    } catch (error) {
      if (error instanceof MediaPickerError && error.code === 'duration') {
        // The limit carried by the error wins; without one the notice names the 120 seconds asked
        // for above.
        showTextToast(videoTooLongText(error.maxSeconds ?? MAX_GALLERY_VIDEO_SECONDS));
        return null;
      }
      if (error instanceof MediaPickerError && error.code === 'type') {
        showTextToast(NOT_A_VIDEO_TEXT);
        return null;
      }
      // The permission is looked up here because reaching this point does not prove a refusal: any
      // other error and an empty choice land here too.
      const denied = (await permissions().status('photos')) === 'denied';
      if (await countPhotoRefusal(denied)) this.showAppSettingDialog();
      return null;
    }
  }

  async handleVideo(file: PickedFile | null, options: { showLoading?: boolean } = {}): Promise<void> {
    if (!file) return;
    const thumbnail = await videoTools().thumbnail(file, { quality: 25, maxWidth: 128 });
    // The host gets the video with its thumbnail before compression starts, so the screen can show
    // it in the meantime.
    this.host.onVideoPicked?.(new XFileModel(1, file, thumbnail));
    await this.compressFile(file, options.showLoading ?? false);
    // Not awaited: callers get control back once compression is over, while the upload goes on and
    // reports through the listener.
    void this.uploadVideo(options);
  }

  async compressFile(file: PickedFile, showLoading: boolean): Promise<void> {
    if (showLoading) showLoadingToast('Optimizing Video...');
    const provider = new VideoCompressProvider();
    await provider.compressFile(file);
    this.compressedFile = provider.file ?? file;
    // The host hears of a compression only when it succeeded, though the upload goes ahead either
    // way.
    if (provider.status === AuthStatusEnum.success) this.host.onVideoCompressed?.(this.compressedFile);
    removeAllToasts();
    this.host.rebuild?.();
  }

  /** Uploads `compressedFile` from the start; also the tile's retry. */
  async uploadVideo(options: { showLoading?: boolean } = {}): Promise<void> {
    const file = this.compressedFile;
    if (!file) return;
    if (options.showLoading) showLoadingToast('Uploading Video...');
    const provider = VimeoUploadProvider.of();
    // The listener of an earlier attempt goes first, so that no more than one is attached for this
    // screen.
    this.stopListening();
    const length = await file.length();
    // Each call gets its own id, and the listener attached below looks up its state by that id.
    this.uploadId = provider.upload(file, `${length}`);
    const listener = () => this.videoUploadListener();
    provider.addListener(listener);
    this.detachListener = () => provider.removeListener(listener);
    this.host.rebuild?.();
  }

  /** Follows this screen's own upload until it succeeds or fails. */
  videoUploadListener(): void {
    // Provider notices can concern other uploads, so the state is looked up by this screen's id; a
    // state that is neither success nor failure changes nothing here.
    if (this.uploadId === null) return;
    const provider = VimeoUploadProvider.of();
    const state = provider.uploadState(this.uploadId);
    if (state?.status === AuthStatusEnum.success) {
      // The addresses are stored before the host is told, so its hook can already read them from
      // the mixin.
      this.vimeoUrl = state.vimeoUrl;
      this.vimeoUploadUrl = state.vimeoUploadUrl;
      this.host.onVideoUploaded?.(state.vimeoUrl, state.vimeoUploadUrl);
      removeAllToasts();
      this.stopListening();
      this.host.rebuild?.();
    } else if (state?.status === AuthStatusEnum.failed) {
      // The addresses stay as they were and the redraw lets the screen show the failure;
      // `uploadVideo` attaches a new listener on retry.
      this.host.rebuild?.();
      removeAllToasts();
      this.stopListening();
    }
  }

  stopListening(): void {
    // Does nothing when no listener is attached, so it may be called at any time. It ends the
    // following, not the upload.
    this.detachListener?.();
    this.detachListener = null;
  }
}

/** The video upload road as a hook: the screen's hooks are read fresh on every call. */
export function useVideoUpload(host: VideoUploadHost = {}): VideoUploadMixin {
  // The count itself is not read; raising it makes React draw the component again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const hostRef = useRef(host);
  const mounted = useRef(true);
  hostRef.current = host;
  const mixin = useRef<VideoUploadMixin | null>(null);
  // Created on the first render and kept, so a running upload survives redraws. The closures go
  // through `hostRef` to reach the latest hooks, while redraw and mount state come from this
  // component in place of the caller's `rebuild` and `isMounted`.
  mixin.current ??= new VideoUploadMixin({
    onVideoPicked: (model) => hostRef.current.onVideoPicked?.(model),
    onVideoCompressed: (file) => hostRef.current.onVideoCompressed?.(file),
    onVideoUploaded: (url, uploadUrl) => hostRef.current.onVideoUploaded?.(url, uploadUrl),
    rebuild: () => {
      if (mounted.current) rebuild();
    },
    isMounted: () => mounted.current,
  });
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; without it the mixin would be taken for unmounted and refuse new picks.
    mounted.current = true;
    const current = mixin.current;
    return () => {
      mounted.current = false;
      current?.stopListening();
    };
  }, []);
  return mixin.current;
}
