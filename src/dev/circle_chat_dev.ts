import { DEMO_CIRCLES, DEMO_MEMBERS, demoMessages } from '../../demo/fixtures/circle_chats';
import { doc, type FirestoreErrorCode, LocalFirestore, setDoc } from '../platform/firestore';
import { CIRCLES, chatStore, MESSAGES } from '../providers/mycircle/circle_chat_store';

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
  for (const circle of DEMO_CIRCLES) {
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
