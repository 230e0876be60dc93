import { NotesModel } from '../../models/notes/notes_model';
import {
  collection,
  deleteDoc,
  doc,
  type Firestore,
  FirestoreError,
  firestore,
  onSnapshot,
  orderBy,
  type Query,
  query,
  setDoc,
  type Unsubscribe,
  where,
} from '../../platform/firestore';
import { UserGlobals } from '../../providers/user/user_globals';
import { Application } from '../../shared/application';
import { RandomId } from '../../utils/random_id';

/** The tile colours a new note draws from, with equal chances. */
export const NOTE_COLORS = ['Yellow', 'Purple', 'White', 'Orange', 'Teal', 'Blue'] as const;
export type NoteColor = (typeof NOTE_COLORS)[number];

function db(): Firestore {
  return firestore().getFirestore(
    Application.firebaseApp ?? undefined,
    Application.hasFirebaseAuth ? Application.firebaseAuthInstance : undefined,
  );
}

/** The signed-in user's id; without one there is no place for notes. */
function ownerId(): string {
  const uid = UserGlobals.uid;
  if (!uid) throw new FirestoreError('unauthenticated', 'Sign in to keep notes.');
  return uid;
}

function notesCollection(uid: string) {
  return collection(db(), 'users', uid, 'Notes');
}

/** One program's notes, the latest save first. */
export function programNotesQuery(type: string): Query {
  return query(notesCollection(ownerId()), where('type', '==', type), orderBy('time', 'desc'));
}

/** Follows a notes query: every answer as notes, or the error that ended it. */
export function listenToNotes(
  source: Query,
  observer: { next: (notes: NotesModel[]) => void; error: (error: Error) => void },
): Unsubscribe {
  return onSnapshot(source, {
    next: (snapshot) => observer.next(snapshot.docs.map((d) => NotesModel.fromJson(d.data()))),
    error: observer.error,
  });
}

export interface NoteContent {
  /** The editor's document as a delta list, in JSON. */
  descF: string;
  /** Its plain text. */
  desc: string;
}

export async function createNote(
  content: NoteContent,
  type: string,
  random: () => number = Math.random,
): Promise<string> {
  const uid = ownerId();
  const id = RandomId.random(random);
  const createdDate = Date.now();
  const time = Date.now();
  const color = NOTE_COLORS[Math.floor(random() * NOTE_COLORS.length)] ?? 'Yellow';
  await setDoc(doc(notesCollection(uid), id), {
    id,
    descF: content.descF,
    desc: content.desc,
    createdDate,
    time,
    userId: uid,
    title: '',
    type,
    color,
  });
  return id;
}

/** An edit keeps the note's type and colour: only the content, times and owner are merged in. */
export async function updateNote(noteId: string, content: NoteContent): Promise<void> {
  const uid = ownerId();
  const createdDate = Date.now();
  const time = Date.now();
  await setDoc(
    doc(notesCollection(uid), noteId),
    { descF: content.descF, desc: content.desc, createdDate, time, userId: uid, id: noteId, title: '' },
    { merge: true },
  );
}

export async function recolorNote(noteId: string, color: NoteColor): Promise<void> {
  await setDoc(doc(notesCollection(ownerId()), noteId), { color }, { merge: true });
}

export async function deleteNote(noteId: string): Promise<void> {
  await deleteDoc(doc(notesCollection(ownerId()), noteId));
}
