import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type {
  MessagePortLike,
  VideoProgressData,
  VideoUploadData,
  WorkerToMainMessage,
} from './video_upload_messages';
import { VIMEO_ACCEPT, VimeoUploadService } from './vimeo_upload_service';

/** PATCHes in a row that leave the server's offset where it was before the upload gives up. */
export const MAX_STALLED_RESUMES = 3;
/** The pause before a PATCH resumes from the server's offset. */
export const RESUME_DELAY_MS = 1000;

const BYTES_PER_MEGABYTE = 1_048_576;

/** A byte count in megabytes, as the shortest decimal that reads back the same ("1.5", "2.0"). */
export function megabytesText(bytes: number): string {
  const megabytes = bytes / BYTES_PER_MEGABYTE;
  return Number.isInteger(megabytes) ? `${megabytes}.0` : `${megabytes}`;
}

interface TusAnswer {
  status: number;
  header(name: string): string | null;
}

/** One PATCH with the body streamed from the file; `onProgress` gets the body bytes sent so far. */
function sendPatch(
  url: string,
  headers: [string, string][],
  body: Blob,
  onProgress: (sent: number) => void,
): Promise<TusAnswer> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('PATCH', url);
    for (const [name, value] of headers) request.setRequestHeader(name, value);
    request.upload.onprogress = (event) => onProgress(event.loaded);
    request.onload = () =>
      resolve({ status: request.status, header: (name) => request.getResponseHeader(name) });
    request.onerror = () => reject(new Error('The PATCH request failed'));
    request.onabort = () => reject(new Error('The PATCH request was aborted'));
    request.send(body);
  });
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

function parseOffset(text: string): number {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) throw new Error(`"${text}" is not a byte offset`);
  return Number(trimmed);
}

export interface VideoUploadTaskOptions {
  sleep?: (ms: number) => Promise<void>;
}

/**
 * One video upload, run inside the worker: creates the video, then sends the file with tus PATCH
 * requests until the server holds every byte. Everything it learns goes to the main side as
 * messages tagged with the upload's id.
 */
class VideoUploadTask {
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(
    private readonly data: VideoUploadData,
    private readonly port: MessagePortLike<WorkerToMainMessage>,
    options: VideoUploadTaskOptions = {},
  ) {
    this.sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  private get uploadId(): string {
    return this.data.uploadId;
  }

  private progress(fields: Omit<VideoProgressData, 'kind' | 'uploadId'>): void {
    this.port.postMessage({ kind: 'VideoProgressData', uploadId: this.uploadId, ...fields });
  }

  private event(name: string, bytes: number): void {
    this.port.postMessage({
      kind: 'AnalyticsEvent',
      uploadId: this.uploadId,
      name,
      params: [`video_size|${megabytesText(bytes)}`, 'size_unit|MB'],
    });
  }

  private fail(): void {
    this.progress({ status: AuthStatusEnum.failed, vimeoUrl: '', vimeoUploadUrl: '' });
  }

  async run(): Promise<void> {
    this.progress({ status: AuthStatusEnum.loading, vimeoUrl: '', vimeoUploadUrl: '' });
    try {
      const service = new VimeoUploadService(this.data.settings);
      const answer = await service.initiateUpload(this.data.size, this.data.token);
      const uploadUrl = answer.vimeoUploadUrl;
      this.progress({ vimeoUrl: answer.vimeoUrl ?? '', vimeoUploadUrl: uploadUrl });
      this.event('vb_video_upload_start', Number(this.data.size));
      if (!uploadUrl) throw new Error('The video host gave no upload address');
      await this.sendFile(uploadUrl);
    } catch {
      this.fail();
    }
  }

  /** PATCHes until the server's offset reaches the file's length; throws when it cannot. */
  private async sendFile(uploadUrl: string): Promise<void> {
    const file = this.data.file;
    const length = file.size;
    let offset = 0;
    let stalled = 0;
    for (;;) {
      const held = await this.patchCall(uploadUrl, offset);
      if (held === length) {
        this.event('vb_video_upload_complete', length);
        this.progress({ status: AuthStatusEnum.success });
        return;
      }
      if (held > length) throw new Error(`The server holds ${held} of ${length} bytes`);
      stalled = held > offset ? 0 : stalled + 1;
      if (stalled >= MAX_STALLED_RESUMES) throw new Error('The upload stopped making progress');
      offset = held;
      await this.sleep(RESUME_DELAY_MS);
    }
  }

  private headers(): [string, string][] {
    return [
      ['Accept', VIMEO_ACCEPT],
      ['Authorization', `bearer ${this.data.token}`],
      ['Tus-Resumable', '1.0.0'],
    ];
  }

  /** One PATCH from `offset`; returns the byte count the server says it now holds. */
  async patchCall(uploadUrl: string, offset: number): Promise<number> {
    const file = this.data.file;
    const length = file.size;
    const fraction = (sent: number) => (length === 0 ? 0 : Math.min(sent, length) / length);
    this.progress({ progress: fraction(offset) });
    const [accept, authorization, tus] = this.headers();
    const answer = await sendPatch(
      uploadUrl,
      [
        ['Content-Type', 'application/offset+octet-stream'],
        accept!,
        authorization!,
        tus!,
        ['Upload-Offset', `${offset}`],
      ],
      file.slice(offset),
      (sent) => this.progress({ progress: fraction(offset + sent) }),
    );
    if (!isSuccess(answer.status)) throw new Error(`PATCH answered ${answer.status}`);
    const given = answer.header('upload-offset');
    return parseOffset(given ?? (await this.readOffset(uploadUrl)));
  }

  /** Asks the server how many bytes it holds, when a PATCH answer did not say. */
  private async readOffset(uploadUrl: string): Promise<string> {
    const response = await fetch(uploadUrl, { method: 'HEAD', headers: this.headers() });
    if (!isSuccess(response.status)) throw new Error(`HEAD answered ${response.status}`);
    const offset = response.headers.get('upload-offset');
    if (offset === null) throw new Error('The server did not tell its offset');
    return offset;
  }
}

/** The worker's message handler: an upload's data starts it; anything else is ignored. */
export function isolateMessageHandler(
  message: unknown,
  port: MessagePortLike<WorkerToMainMessage>,
  options: VideoUploadTaskOptions = {},
): Promise<void> | undefined {
  if (typeof message !== 'object' || message === null) return undefined;
  if ((message as { kind?: unknown }).kind !== 'VideoUploadData') return undefined;
  return new VideoUploadTask(message as VideoUploadData, port, options).run();
}
