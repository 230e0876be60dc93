/*
 * Checks the live notes stream on a local document store with uid-1 signed in. Notes are seeded
 * first, then a listener gathers the titles of every list it is given. The stream opens through
 * dynamic imports, so the checks poll until the expected list arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalFirebaseAuth } from '../../platform/firebase_auth/local';
import { addDoc, collection, installFirestore, LocalFirestorePort } from '../../platform/firestore';
import { Application } from '../../shared/application';
import type { ProgramNote } from './program_notes_stream';
import { notesOfProgram } from './program_notes_stream';

let port: LocalFirestorePort;
let auth: LocalFirebaseAuth;

beforeEach(() => {
  port = new LocalFirestorePort({ indexedDB: null });
  installFirestore(port);
  auth = new LocalFirebaseAuth({ name: '[DEFAULT]', options: {} });
  Application.firebaseAuthInstance = auth;
  auth.setUser({ uid: 'uid-1', email: 'a@example.com', displayName: null, photoURL: null });
});

async function seed(uid: string, type: string, title: string, time: number) {
  // Written through the admin handle, since some notes belong to uid-2 while uid-1 is signed in.
  await addDoc(collection(port.getFirestore(undefined, auth).admin, 'users', uid, 'Notes'), {
    type,
    title,
    time,
  });
}

function collect(stream: ReturnType<typeof notesOfProgram>) {
  const lists: string[][] = [];
  const stop = stream.listen((notes: readonly ProgramNote[]) =>
    lists.push(notes.map((n) => String(n.data.title))),
  );
  return { lists, stop };
}

describe('notesOfProgram', () => {
  // Both foreign notes have time 9, so either would head the list if a filter let it through.
  it('lists the user’s notes of that program only, newest first, and follows new ones', async () => {
    await seed('uid-1', '11', 'old', 1);
    await seed('uid-1', '11', 'new', 5);
    await seed('uid-1', '12', 'other program', 9);
    await seed('uid-2', '11', 'other user', 9);
    const { lists, stop } = collect(notesOfProgram('uid-1', '11'));
    await expect.poll(() => lists.at(-1)).toEqual(['new', 'old']);
    await seed('uid-1', '11', 'newest', 7);
    await expect.poll(() => lists.at(-1)).toEqual(['newest', 'new', 'old']);
    stop();
  });

  // The refusal must deliver exactly one empty list, so that a page stops waiting.
  it('another user’s notes are refused, and the stream ends empty', async () => {
    await seed('uid-2', '11', 'not yours', 1);
    const { lists } = collect(notesOfProgram('uid-2', '11'));
    await expect.poll(() => lists).toEqual([[]]);
  });

  // No polling here: the empty stream calls its listener at once, inside listen.
  it('without a user or a program it is one empty list', () => {
    expect(collect(notesOfProgram('', '11')).lists).toEqual([[]]);
  });
});
