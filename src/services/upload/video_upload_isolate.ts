import type { MessagePortLike, VideoUploadData, WorkerToMainMessage } from './video_upload_messages';
import { isolateMessageHandler, type VideoUploadTaskOptions } from './video_upload_task';

/** The main side's handle on one upload worker. */
export interface UploadWorker {
  postMessage(message: VideoUploadData): void;
  onMessage(handler: (message: unknown) => void): void;
  onError(handler: (error: unknown) => void): void;
  terminate(): void;
}

/** A real Web Worker running the upload module on its own thread. */
function browserWorker(): UploadWorker {
  const worker = new Worker(new URL('./video_upload.worker.ts', import.meta.url), { type: 'module' });
  return {
    postMessage: (message) => worker.postMessage(message),
    onMessage: (handler) => {
      worker.onmessage = (event) => handler(event.data);
    },
    onError: (handler) => {
      worker.onerror = (event) => {
        event.preventDefault();
        handler(event.message);
      };
    },
    terminate: () => worker.terminate(),
  };
}

/**
 * The same upload module on this thread, for contexts without workers (unit tests): messages
 * still travel asynchronously and in order, and nothing is shared but the messages.
 */
export function inProcessWorker(options: VideoUploadTaskOptions = {}): UploadWorker {
  let toMain: ((message: unknown) => void) | null = null;
  let onError: ((error: unknown) => void) | null = null;
  let stopped = false;
  const mainPort: MessagePortLike<WorkerToMainMessage> = {
    postMessage: (message) => {
      queueMicrotask(() => {
        if (!stopped) toMain?.(message);
      });
    },
  };
  return {
    postMessage: (message) => {
      queueMicrotask(() => {
        if (stopped) return;
        isolateMessageHandler(message, mainPort, options)?.catch((error: unknown) => onError?.(error));
      });
    },
    onMessage: (handler) => {
      toMain = handler;
    },
    onError: (handler) => {
      onError = handler;
    },
    terminate: () => {
      stopped = true;
    },
  };
}

let createWorker: () => UploadWorker = () =>
  typeof Worker === 'function' ? browserWorker() : inProcessWorker();

/** Replaces how upload workers are made (tests run them in-process with their own timing). */
export function setUploadWorkerFactoryForTests(factory: (() => UploadWorker) | null): void {
  createWorker = factory ?? (() => (typeof Worker === 'function' ? browserWorker() : inProcessWorker()));
}

/** One upload: its data and the worker that runs it. */
export class VideoUploadIsolate {
  private worker: UploadWorker | null = null;

  constructor(
    readonly data: VideoUploadData,
    private readonly mainMessageHandler: (message: unknown, isolate: VideoUploadIsolate) => void,
    private readonly onWorkerError: (isolate: VideoUploadIsolate) => void,
  ) {}

  /** Starts the worker and hands it the upload's data. */
  async init(): Promise<void> {
    const worker = createWorker();
    this.worker = worker;
    worker.onMessage((message) => this.mainMessageHandler(message, this));
    worker.onError((error) => {
      console.error('The video upload worker failed', error);
      this.onWorkerError(this);
    });
    worker.postMessage(this.data);
  }

  disposeWorker(): void {
    this.worker?.terminate();
    this.worker = null;
  }
}
