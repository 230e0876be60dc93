import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { PickedFile } from '../../models/upload/picked_file';
import { appAnalytics } from '../../services/app_analytics_service';
import { BroadcastStream } from '../../services/upload/broadcast_stream';
import { VideoUploadIsolate } from '../../services/upload/video_upload_isolate';
import type { VideoProgressData } from '../../services/upload/video_upload_messages';
import { vimeoSettings } from '../../services/upload/vimeo_settings';
import { envConfig } from '../../shared/env_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { AppLogger } from '../../utils/app_logger';

/** One upload's own state, kept apart so each screen follows only the upload it started. */
export interface VideoUploadState {
  status: AuthStatusEnum;
  /** The last fraction reported, null before the first. */
  progress: number | null;
  vimeoUrl: string;
  vimeoUploadUrl: string | null;
}

export interface VideoUploadProgress {
  uploadId: string;
  progress: number;
}

let nextUpload = 1;

function isMessage(message: unknown): message is { kind: string; uploadId: string } {
  return (
    typeof message === 'object' &&
    message !== null &&
    typeof (message as { kind?: unknown }).kind === 'string'
  );
}

/** The app's video uploads: the latest one's status and addresses, and every upload's progress. */
export class VimeoUploadProvider extends ChangeNotifier {
  static override readonly registryKey = 'VimeoUploadProvider';

  /** The state of the upload started last. */
  status: AuthStatusEnum = AuthStatusEnum.loading;
  vimeoUrl = '';
  vimeoUploadUrl: string | null = '';
  /** The id of the upload started last; null before the first. */
  currentUploadId: string | null = null;
  readonly progressStream = new BroadcastStream<VideoUploadProgress>();
  private readonly uploads = new Map<string, VideoUploadState>();

  /** The state of one upload, or null for an id this provider never started. */
  uploadState(uploadId: string): VideoUploadState | null {
    return this.uploads.get(uploadId) ?? null;
  }

  /** Starts uploading the file in a worker; returns the upload's id at once. */
  upload(file: PickedFile, size: string): string {
    const uploadId = `video-${Date.now().toString(36)}-${nextUpload++}`;
    this.currentUploadId = uploadId;
    this.uploads.set(uploadId, {
      status: AuthStatusEnum.loading,
      progress: null,
      vimeoUrl: '',
      vimeoUploadUrl: '',
    });
    this.vimeoUrl = '';
    this.vimeoUploadUrl = '';
    this.setStatus(AuthStatusEnum.loading);
    try {
      const isolate = new VideoUploadIsolate(
        {
          kind: 'VideoUploadData',
          uploadId,
          path: file.path,
          size,
          // The access token goes only to the worker; it is never written to a log.
          token: envConfig()?.vimeo ?? '',
          file: file.blob,
          settings: vimeoSettings(),
        },
        (message, owner) => this.mainMessageHandler(message, owner),
        (owner) => this.workerFailed(owner),
      );
      isolate.init().catch((error: unknown) => this.startFailed(uploadId, error));
    } catch (error) {
      this.startFailed(uploadId, error);
    }
    return uploadId;
  }

  private startFailed(uploadId: string, error: unknown): void {
    new AppLogger().logInfo(
      `The video upload could not start: ${error instanceof Error ? error.message : error}`,
    );
    this.applyProgress({
      kind: 'VideoProgressData',
      uploadId,
      status: AuthStatusEnum.failed,
      vimeoUrl: '',
      vimeoUploadUrl: '',
    });
  }

  /** A worker that dies without a final status would leave its upload spinning: it has failed. */
  private workerFailed(isolate: VideoUploadIsolate): void {
    const state = this.uploads.get(isolate.data.uploadId);
    if (state && state.status !== AuthStatusEnum.success && state.status !== AuthStatusEnum.failed) {
      this.startFailed(isolate.data.uploadId, new Error('worker error'));
    }
    isolate.disposeWorker();
  }

  addProgressForStream(progress: number, uploadId: string | null = this.currentUploadId): void {
    if (uploadId === null) return;
    const state = this.uploads.get(uploadId);
    if (state) state.progress = progress;
    this.progressStream.add({ uploadId, progress });
  }

  updateVimeoUrls(
    vimeoUrl: string,
    vimeoUploadUrl: string | null,
    uploadId: string | null = this.currentUploadId,
  ): void {
    const state = uploadId === null ? undefined : this.uploads.get(uploadId);
    if (state) {
      state.vimeoUrl = vimeoUrl;
      state.vimeoUploadUrl = vimeoUploadUrl;
    }
    if (uploadId === this.currentUploadId) {
      this.vimeoUrl = vimeoUrl;
      this.vimeoUploadUrl = vimeoUploadUrl;
    }
  }

  private setStatus(status: AuthStatusEnum): void {
    this.status = status;
    this.notifyListeners();
  }

  /** Applies one message from a worker to its own upload. */
  mainMessageHandler(message: unknown, isolate: VideoUploadIsolate | null = null): void {
    if (!isMessage(message)) return;
    if (message.kind === 'VideoProgressData') {
      const data = message as VideoProgressData;
      this.applyProgress(data);
      if (data.status === AuthStatusEnum.success || data.status === AuthStatusEnum.failed)
        isolate?.disposeWorker();
    } else if (message.kind === 'AnalyticsEvent') {
      const { name, params } = message as unknown as { name: string; params: string[] };
      const data: Record<string, string> = {};
      for (const param of params) {
        const [key, value] = param.split('|');
        if (key !== undefined) data[key] = value ?? '';
      }
      appAnalytics().logEvent(name, { data });
    }
  }

  private applyProgress(data: VideoProgressData): void {
    const state = this.uploads.get(data.uploadId);
    if (!state) return;
    const current = data.uploadId === this.currentUploadId;
    if (data.vimeoUrl !== undefined || data.vimeoUploadUrl !== undefined) {
      this.updateVimeoUrls(data.vimeoUrl ?? '', data.vimeoUploadUrl ?? null, data.uploadId);
    }
    if (data.progress !== undefined) this.addProgressForStream(data.progress, data.uploadId);
    if (data.status !== undefined) {
      state.status = data.status;
      if (current) this.status = data.status;
      this.notifyListeners();
    }
  }
}
