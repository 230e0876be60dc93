/*
 * Builds the Firestore query behind notesOfProgram, which imports this module dynamically; a
 * static import elsewhere would load it earlier.
 */
import type { FirebaseApp } from '../../platform/firebase_app/port';
import { collection, firestore, orderBy, type Query, query, where } from '../../platform/firestore';
import { Application } from '../../shared/application';

/** The query of one program's notes of a user, newest first. */
export async function openNotesQuery(
  userId: string,
  programId: string,
  app: FirebaseApp | null,
): Promise<Query> {
  const auth = Application.hasFirebaseAuth ? Application.firebaseAuthInstance : undefined;
  const db = firestore().getFirestore(app ?? undefined, auth);
  // Firestore's orderBy leaves out documents without the sorted field, so a note lacking "time" is
  // not listed.
  return query(
    collection(db, 'users', userId, 'Notes'),
    where('type', '==', programId),
    orderBy('time', 'desc'),
  );
}
