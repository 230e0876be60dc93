import {
  DEMO_CIRCLES,
  DEMO_MEMBERS,
  demoCircleMembers,
  demoMessages,
} from '../../demo/fixtures/circle_chats';
import { demoLegacyTree } from '../../demo/fixtures/legacy_chats';
import { doc, type FirestoreErrorCode, LocalFirestore, setDoc } from '../platform/firestore';
import { get, LocalDatabase, ref, set } from '../platform/realtime_database';
import { CIRCLE_MEMBERS, CIRCLES, chatStore, MESSAGES } from '../providers/mycircle/circle_chat_store';
import { LEGACY_ROOT, legacyDatabase } from '../providers/mycircle/legacy_chat_store';

function localStore(): LocalFirestore | null {
  const store = chatStore();
  return store instanceof LocalFirestore ? store : null;
}

/**
 * Puts the demo circles' chats into the stand-in store, as the backend holds them. The writes merge, so a reload
 * keeps the votes and messages added since; they are queued at once, before any chat of the page reads.
 */
export function seedCircleChats(): void {
  const store = localStore();
  if (!store) return;
  const admin = store.admin;
  const members = demoCircleMembers();
  for (const circle of DEMO_CIRCLES) {
    void setDoc(doc(admin, CIRCLE_MEMBERS, circle.externalId), { members });
    if (!circle.hasChat) continue;
    const messages = demoMessages(circle);
    const newest = messages[messages.length - 1]?.data;
    void setDoc(
      doc(admin, CIRCLES, circle.externalId),
      {
        lastMsg: newest?.message ?? '',
        lastTime: newest?.time ?? 0,
        userId: newest?.sender ?? '',
        mentorUid: circle.mentor?.uid ?? null,
      },
      { merge: true },
    );
    for (const { id, data } of messages) {
      void setDoc(doc(admin, CIRCLES, circle.externalId, MESSAGES, id), data, { merge: true });
    }
  }
}

export interface CircleChatDevTools {
  /** Writes a text into a circle's chat as another demo member, as their phone would. */
  sendCircleMessageAs(memberUid: string, circleId: string, text: string): Promise<void>;
  /** Makes the chat store's next operation fail with the code ("unavailable" unless told). */
  failNextChatOperation(code?: FirestoreErrorCode): void;
}

export function circleChatDevTools(): CircleChatDevTools {
  return {
    sendCircleMessageAs: async (memberUid, circleId, text) => {
      const store = localStore();
      const member = DEMO_MEMBERS.find((candidate) => candidate.uid === memberUid);
      if (!store || !member) throw new Error(`No demo member ${memberUid}`);
      const id = `dev-${Date.now().toString(36)}`;
      await setDoc(doc(store.asUser(memberUid), CIRCLES, circleId, MESSAGES, id), {
        message: text,
        receiver: circleId,
        sender: memberUid,
        time: Date.now(),
        type: 'text',
        hash: 'NaN',
        username: member.name,
        handle: member.handle,
        tribe_username: member.name,
        messageId: id,
      });
    },
    failNextChatOperation: (code = 'unavailable') => localStore()?.failNext(code),
  };
}

/** Puts the legacy copy of the demo chats into the stand-in realtime database, once (a reload keeps copies). */
export function seedLegacyChats(): void {
  const database = legacyDatabase();
  if (!(database instanceof LocalDatabase)) return;
  const admin = database.admin;
  void get(ref(admin, LEGACY_ROOT)).then((snapshot) => {
    if (snapshot.exists()) return;
    const tree = demoLegacyTree().messages as Record<string, unknown>;
    return Promise.all(
      Object.entries(tree).map(([id, node]) => set(ref(admin, `${LEGACY_ROOT}/${id}`), node)),
    );
  });
}

export interface LegacyChatDevTools {
  /** The legacy copy's value at a path under the root ("messages/circle-demo-1/chats"), as the backend sees it. */
  readLegacyTree(path?: string): Promise<unknown>;
}

export function legacyChatDevTools(): LegacyChatDevTools {
  return {
    readLegacyTree: async (path = LEGACY_ROOT) => {
      const database = legacyDatabase();
      if (!(database instanceof LocalDatabase)) return null;
      return (await get(ref(database.admin, path))).val();
    },
  };
}
