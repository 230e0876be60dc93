import { BackendFirestore, type FirestoreErrorCode, LocalFirestore } from '../platform/firestore';
import { chatStore } from '../providers/mycircle/circle_chat_store';
import { LEGACY_ROOT } from '../providers/mycircle/legacy_chat_store';
import { storeConnection } from './backend_stores';

export interface CircleChatDevTools {
  /** Writes a text into a circle's chat as another demo member, as their phone would. */
  sendCircleMessageAs(memberUid: string, circleId: string, text: string): Promise<void>;
  /** Makes the chat store's next operation fail with the code ("unavailable" unless told). */
  failNextChatOperation(code?: FirestoreErrorCode): void;
}

async function control(path: string, body: unknown): Promise<unknown> {
  const response = await storeConnection().send(path, body);
  const answer: unknown = await response.json().catch(() => null);
  if (!response.ok) throw new Error(`${path} failed (${response.status})`);
  return answer;
}

export function circleChatDevTools(): CircleChatDevTools {
  return {
    sendCircleMessageAs: async (memberUid, circleId, text) => {
      await control('/__demo/stores/send_as', { uid: memberUid, circleId, text });
    },
    failNextChatOperation: (code = 'unavailable') => {
      const store = chatStore();
      if (store instanceof BackendFirestore || store instanceof LocalFirestore) store.failNext(code);
    },
  };
}

export interface LegacyChatDevTools {
  /** The legacy copy's value at a path under the root ("messages/circle-demo-1/chats"), as the backend sees it. */
  readLegacyTree(path?: string): Promise<unknown>;
}

export function legacyChatDevTools(): LegacyChatDevTools {
  return {
    readLegacyTree: async (path = LEGACY_ROOT) => {
      const answer = (await control('/__demo/stores/legacy', { path })) as { value?: unknown } | null;
      return answer?.value ?? null;
    },
  };
}
