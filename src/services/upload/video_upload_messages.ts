import type { AuthStatusEnum } from '../../enums/auth_status_enum';

/** Where the video host's API is and which account and folder receive the videos. */
export interface VimeoSettings {
  apiBase: string;
  accountId: string;
  folderId: string;
}

/** Main to worker: the worker's first and only input. */
export interface VideoUploadData {
  kind: 'VideoUploadData';
  /** Tags every message of this upload, so each listener acts only on its own upload. */
  uploadId: string;
  path: string;
  /** The file's length in bytes, in decimal. */
  size: string;
  token: string;
  /** The file itself; the browser hands the worker a reference, not a copy of the bytes. */
  file: Blob;
  settings: VimeoSettings;
}

/** Worker to main; only the fields present are applied. */
export interface VideoProgressData {
  kind: 'VideoProgressData';
  uploadId: string;
  status?: AuthStatusEnum;
  progress?: number;
  vimeoUrl?: string;
  vimeoUploadUrl?: string | null;
}

/** Worker to main: an analytics event, each parameter written as key "|" value. */
interface AnalyticsEvent {
  kind: 'AnalyticsEvent';
  uploadId: string;
  name: string;
  params: string[];
}

export type WorkerToMainMessage = VideoProgressData | AnalyticsEvent;

/** The side of a message channel a party sends on. */
export interface MessagePortLike<T> {
  postMessage(message: T): void;
}
