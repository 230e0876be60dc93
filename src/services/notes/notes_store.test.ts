/*
 * Runs the notes store against a `LocalFirestore` on an in-memory IndexedDB, so writes, access
 * rules and live queries run without a server. Each test starts from an empty database that `open`
 * installs as the one the store's functions reach; stored documents are then read back through
 * `store.admin`, while the owner-rule tests go through `store` itself and expect a refusal. The
 * last group needs no database: it checks how a note's fields become an editor document, when a
 * text counts as empty, and which colour a tile gets.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotesModel } from '../../models/notes/notes_model';
import {
  collection,
  doc,
  type FirestoreError,
  getDoc,
  getDocs,
  installFirestore,
  LocalFirestore,
  setDoc,
} from '../../platform/firestore';
import { UserGlobals } from '../../providers/user/user_globals';
import { initialDocument, isEmptyNote } from '../../screens/notesScreen/add_notes_screen';
import { noteTileColor } from '../../screens/notesScreen/note_tile';
import {
  createNote,
  deleteNote,
  listenToNotes,
  NOTE_COLORS,
  programNotesQuery,
  recolorNote,
  updateNote,
} from './notes_store';

let store: LocalFirestore;
/**
 * The identity the database checks, apart from `UserGlobals.uid`, from which the notes functions
 * build the path and owner field. Tests change one without the other to tell which side refuses.
 */
let uid: string | null;
let factory: IDBFactory;

/**
 * Reads `factory` when called, so a second call within a test opens the same stored data.
 * `currentUid` is a closure over `uid`: a later assignment takes effect without reopening.
 */
function open(): LocalFirestore {
  const opened = new LocalFirestore({ name: 'notes-test', indexedDB: factory, currentUid: () => uid });
  installFirestore({ getFirestore: () => opened });
  return opened;
}

// The factory has to be replaced before `open` uses it. The database name stays the same, so the
// new factory is what keeps one test's notes out of the next.
beforeEach(() => {
  factory = new IDBFactory();
  uid = 'u1';
  UserGlobals.uid = 'u1';
  store = open();
});

afterEach(async () => {
  // Repeated here because a test that fails midway never reaches its own return to the real clock.
  vi.useRealTimers();
  await store.close();
  UserGlobals.resetForTests();
});

const content = { descF: '[{"insert":"Sang a song\\n"}]', desc: 'Sang a song\n' };
const stored = async (id: string) => (await getDoc(doc(store.admin, 'users', 'u1', 'Notes', id))).data();

describe('writing notes', () => {
  it('a new note gets all nine fields under the user, its type and a drawn colour', async () => {
    // Only `Date` is faked; the timers that asynchronous database work may depend on keep running.
    // The frozen clock makes `createdDate` and `time` exactly equal.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_714_560_000_000);
    // A draw of 0.5 gives floor(0.5 × 6) = 3, hence `NOTE_COLORS[3]`, 'Orange'.
    const id = await createNote(content, '11', () => 0.5);
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(await stored(id)).toEqual({
      id,
      descF: content.descF,
      desc: content.desc,
      createdDate: 1_714_560_000_000,
      time: 1_714_560_000_000,
      userId: 'u1',
      title: '',
      type: '11',
      color: NOTE_COLORS[3],
    });
  });

  it('an edit merges content and times, keeping type and colour; recolour and delete', async () => {
    // A draw of 0 picks index 0, 'Yellow', the colour that must survive the edit below.
    const id = await createNote(content, '11', () => 0);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_800_000_000_000);
    // The edit sends neither type nor colour, so their presence afterwards proves the merge.
    // `createdDate` is sent, and therefore moves to the time of the edit as well.
    await updateNote(id, { descF: '[{"insert":"Two\\n"}]', desc: 'Two\n' });
    expect(await stored(id)).toMatchObject({
      desc: 'Two\n',
      createdDate: 1_800_000_000_000,
      time: 1_800_000_000_000,
      type: '11',
      color: 'Yellow',
      title: '',
    });
    await recolorNote(id, 'Teal');
    expect((await stored(id))?.color).toBe('Teal');
    await deleteNote(id);
    expect(await stored(id)).toBeUndefined();
  });

  it('without a signed-in user nothing is written', async () => {
    // `uid` is still 'u1', so the database would accept the owner: the rejection comes from
    // `ownerId`, which treats an empty id as signed out and throws before any write.
    UserGlobals.uid = '';
    await expect(createNote(content, '11')).rejects.toMatchObject({ code: 'unauthenticated' });
    expect((await getDocs(collection(store.admin, 'users', 'u1', 'Notes'))).size).toBe(0);
  });
});

describe('the owner rule', () => {
  // The operations are functions because this table is built while tests are collected, before
  // `beforeEach` has assigned `store`.
  it.each([
    ['reads', async () => getDocs(collection(store, 'users', 'u1', 'Notes'))],
    ['writes', async () => setDoc(doc(store, 'users', 'u1', 'Notes', 'n1'), { id: 'n1', userId: 'u1' })],
  ])('another uid is refused when it %s', async (_label, operation) => {
    await createNote(content, '11');
    // Switched only after the note is saved, so the refused operation meets a collection that
    // holds data.
    uid = 'intruder';
    await expect(operation()).rejects.toMatchObject({
      code: 'permission-denied',
    } satisfies Partial<FirestoreError>);
  });

  // Each row is written by the rightful owner to document 'n1' and breaks one rule, so the refusal
  // is about the data and not the caller.
  it.each([
    ['another owner in the note', { id: 'n1', userId: 'u2', desc: 'x' }],
    ['a time as text', { id: 'n1', userId: 'u1', time: 'now' }],
    ['a field the app does not write', { id: 'n1', userId: 'u1', secret: true }],
    ['an id that is not the document name', { id: 'n2', userId: 'u1' }],
  ])('the owner cannot store %s', async (_label, data) => {
    await expect(setDoc(doc(store, 'users', 'u1', 'Notes', 'n1'), data)).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('the live query of a program', () => {
  it('lists only that program, latest save first, and follows changes', async () => {
    // Saves a moment apart, so that "latest first" has an order to follow.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    // Gathers one list per snapshot. An error becomes a row too, so a failed query shows up in the
    // comparison instead of as a bare timeout.
    const seen: string[][] = [];
    const stop = listenToNotes(programNotesQuery('11'), {
      next: (notes) => seen.push(notes.map((n) => n.desc ?? '')),
      error: (error) => seen.push([`error ${error.message}`]),
    });
    // The empty first answer must arrive before any note is written; otherwise the first list
    // could already hold one.
    await vi.waitFor(() => expect(seen).toEqual([[]]));
    const first = await createNote({ descF: '[]', desc: 'first' }, '11');
    await createNote({ descF: '[]', desc: 'other program' }, '12');
    // Sorting is by `time` in milliseconds, so two saves within the same one would tie. With these
    // steps 'second' is at least 5 ms later than 'first', and the edit later still, which moves
    // 'first' back to the top.
    vi.advanceTimersByTime(5);
    await createNote({ descF: '[]', desc: 'second' }, '11');
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(['second', 'first']));
    vi.advanceTimersByTime(5);
    await updateNote(first, { descF: '[]', desc: 'first, edited' });
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(['first, edited', 'second']));
    stop();
    vi.useRealTimers();
  });

  it('is kept across a reopening of the store', async () => {
    await createNote(content, '11');
    await store.close();
    // Assigned to `store` so that `afterEach` closes this instance, not the one already closed.
    store = open();
    const notes: string[] = [];
    listenToNotes(programNotesQuery('11'), {
      next: (n) => notes.push(...n.map((x) => x.desc ?? '')),
      error: () => {},
    });
    await vi.waitFor(() => expect(notes).toEqual([content.desc]));
  });
});

describe('the note page and tiles', () => {
  const note = (fields: Record<string, unknown>) => NotesModel.fromJson(fields);

  // `descF` wins when it parses to a list, so 'x' is ignored in the first row. Otherwise `desc` is
  // used with a newline added: 'One line' becomes 'One line\n', and no text at all leaves a lone
  // newline.
  it.each([
    [
      'a delta',
      { descF: '[{"insert":"Bold","attributes":{"bold":true}},{"insert":"\\n"}]', desc: 'x' },
      [{ insert: 'Bold', attributes: { bold: true } }, { insert: '\n' }],
    ],
    ['an empty delta text, from desc', { descF: '', desc: 'One line' }, [{ insert: 'One line\n' }]],
    ['a descF that is not a delta, from desc', { descF: '{"ops":1}', desc: 'Kept' }, [{ insert: 'Kept\n' }]],
    ['a descF that is not JSON, from desc', { descF: 'plain', desc: 'Kept' }, [{ insert: 'Kept\n' }]],
    ['nothing', {}, [{ insert: '\n' }]],
  ])('opens %s', (_label, fields, expected) => {
    expect(initialDocument(note(fields))).toEqual(expected);
  });

  // The prompt text counts as empty even though it has visible characters.
  it.each([
    ['', true],
    ['  \n\n ', true],
    ['Tap here to add note..\n', true],
    ['Slept well\n', false],
  ])('%j is empty: %s', (text, empty) => {
    expect(isEmptyNote(text)).toBe(empty);
  });

  // A missing colour has a value of its own, while an unknown name such as 'Magenta' gets the same
  // one as 'White'.
  it.each([
    [null, 0xffffffff],
    ['Yellow', 0xfffff176],
    ['Purple', 0xff9575cd],
    ['White', 0xfffeedcb],
    ['Orange', 0xffffb74d],
    ['Teal', 0xff4db6ac],
    ['Blue', 0xff64b5f6],
    ['Magenta', 0xfffeedcb],
  ])('the tile colour of %s', (color, expected) => {
    expect(noteTileColor(color)).toBe(expected);
  });
});
