import { type Firestore, firestore } from '../../platform/firestore';
import { Application } from '../../shared/application';

export type { CircleMemberEntry } from '../../platform/store_paths';
export { CIRCLE_MEMBERS, CIRCLES, MESSAGES } from '../../platform/store_paths';

/** The store of the chats: the signed-in parent's view of the circles and their messages. */
export function chatStore(): Firestore {
  return firestore().getFirestore(
    Application.firebaseApp ?? undefined,
    Application.hasFirebaseAuth ? Application.firebaseAuthInstance : undefined,
  );
}
