import { Application } from '../../app/application';
import { doc, type Firestore, firestore, getDoc, registerRules, setDoc } from '../../platform/firestore';

/** Where the blocked ids of a user are kept: the text of "ids" in the document "UserBlocking"/uid. */
export interface BlockingStore {
  /** The stored "ids" text, or null when there is no document or it holds no text "ids". */
  read(uid: string): Promise<string | null>;
  /** Replaces the document with exactly one field, "ids". */
  write(uid: string, ids: string): Promise<void>;
}

const USER_BLOCKING = 'UserBlocking';

// A parent reads and writes only their own list; nobody else may see whom they blocked.
registerRules(`${USER_BLOCKING}/{uid}`, {
  read: (request) => request.uid !== null && request.uid === request.params.uid,
  write: (request) =>
    request.uid !== null &&
    request.uid === request.params.uid &&
    request.data !== null &&
    Object.keys(request.data).every((key) => key === 'ids') &&
    typeof request.data.ids === 'string',
  delete: () => false,
});

function store(): Firestore {
  return firestore().getFirestore(
    Application.firebaseApp ?? undefined,
    Application.hasFirebaseAuth ? Application.firebaseAuthInstance : undefined,
  );
}

export const firestoreBlockingStore: BlockingStore = {
  async read(uid) {
    const snapshot = await getDoc(doc(store(), USER_BLOCKING, uid));
    const ids = snapshot.exists() ? snapshot.data()?.ids : undefined;
    return typeof ids === 'string' ? ids : null;
  },
  async write(uid, ids) {
    await setDoc(doc(store(), USER_BLOCKING, uid), { ids });
  },
};
