import type { WorkerToMainMessage } from './video_upload_messages';
import { isolateMessageHandler } from './video_upload_task';

// The upload's own thread: it receives one upload's data and reports back by messages.
const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: WorkerToMainMessage): void;
};

scope.onmessage = (event) => {
  void isolateMessageHandler(event.data, { postMessage: (message) => scope.postMessage(message) });
};
