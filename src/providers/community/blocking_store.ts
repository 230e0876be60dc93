import { doc, type Firestore, firestore, getDoc, setDoc } from '../../platform/firestore';
import { USER_BLOCKING } from '../../platform/store_paths';
import { Application } from '../../shared/application';

/** Where the blocked ids of a user are kept: the text of "ids" in the document "UserBlocking"/uid. */
export interface BlockingStore {
  /** The stored "ids" text, or null when there is no document or it holds no text "ids". */
  read(uid: string): Promise<string | null>;
  /** Replaces the document with exactly one field, "ids". */
  write(uid: string, ids: string): Promise<void>;
}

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
