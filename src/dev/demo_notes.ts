/*
 * Writes two sample notes to the local Firestore store and marks the browser in localStorage, so
 * that later calls return at once.
 */
import { Application } from '../app/application';
import { doc, firestore, LocalFirestore, setDoc } from '../platform/firestore';

const SEEDED_KEY = 'vb.demo.notesSeeded';

/** The demo parent's first notes for the First Steps program, written once per browser past the rules. */
export async function seedDemoNotes(): Promise<void> {
  if (localStorage.getItem(SEEDED_KEY) === '1') return;
  const store = firestore().getFirestore(Application.firebaseApp ?? undefined);
  // With another kind of store nothing is written and the mark stays unset.
  if (!(store instanceof LocalFirestore)) return;
  const now = Date.now();
  // Times are in milliseconds: the first note is dated one day back, the second one hour.
  const notes = [
    {
      id: 'demoNoteFirstSteps01',
      desc: 'Mira rolled over twice during tummy time!\n',
      color: 'Yellow',
      time: now - 86_400_000,
    },
    {
      id: 'demoNoteFirstSteps02',
      desc: 'Try the mirror game again after her nap.\n',
      color: 'Teal',
      time: now - 3_600_000,
    },
  ];
  for (const note of notes) {
    await setDoc(doc(store.admin, 'users', 'demo-member', 'Notes', note.id), {
      id: note.id,
      descF: JSON.stringify([{ insert: note.desc }]),
      desc: note.desc,
      createdDate: note.time,
      time: note.time,
      userId: 'demo-member',
      title: '',
      type: '11',
      color: note.color,
    });
  }
  // Set only after both writes resolve; if one rejects, the next call rewrites the same ids.
  localStorage.setItem(SEEDED_KEY, '1');
}
