import { type Firestore, firestore, LocalFirestore } from '../../platform/firestore';
import { Application } from '../../shared/application';
import { CIRCLES, MESSAGES, updateCircleSummary } from './circle_chat_rules';

export type { CircleMemberEntry } from './circle_chat_rules';
export { CIRCLE_MEMBERS, CIRCLES, circleMember, MESSAGES, updateCircleSummary } from './circle_chat_rules';

const withSummaries = new WeakSet<LocalFirestore>();

/** The store of the chats, with the backend's summary upkeep attached once per stand-in store. */
export function chatStore(): Firestore {
  const store = firestore().getFirestore(
    Application.firebaseApp ?? undefined,
    Application.hasFirebaseAuth ? Application.firebaseAuthInstance : undefined,
  );
  if (store instanceof LocalFirestore && !withSummaries.has(store)) {
    withSummaries.add(store);
    store.addTrigger(`${CIRCLES}/{circleId}/${MESSAGES}/{messageId}`, (change, admin) =>
      updateCircleSummary(admin, change.params.circleId ?? ''),
    );
  }
  return store;
}
