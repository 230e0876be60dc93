import { Application } from '../../shared/application';
import { AppLogger } from '../../utils/app_logger';

/** One note as the program's Notes tab lists it: the document id and its fields. */
export interface ProgramNote {
  id: string;
  data: Record<string, unknown>;
}

/** A live query result: each listener gets the current list and every later one. */
export interface NotesStream {
  /** The user and program the query is for; empty texts before any program is current. */
  readonly userId: string;
  readonly programId: string;
  listen(onNotes: (notes: readonly ProgramNote[]) => void): () => void;
}

/** A stream that delivers one empty list. */
export function emptyNotesStream(userId = '', programId = ''): NotesStream {
  return {
    userId,
    programId,
    listen(onNotes) {
      onNotes([]);
      return () => {};
    },
  };
}

/**
 * The member's notes of one program, live: users/<uid>/Notes where "type" is the program id, the
 * newest "time" first. The document store loads with the first listener; a query the store refuses
 * ends the stream with an empty list.
 */
export function notesOfProgram(userId: string, programId: string): NotesStream {
  if (!userId || !programId) return emptyNotesStream(userId, programId);
  return {
    userId,
    programId,
    listen(onNotes) {
      let stop: (() => void) | null = null;
      let stopped = false;
      void import('./program_notes_query')
        .then(async ({ openNotesQuery }) => {
          if (stopped) return;
          const { onSnapshot } = await import('../../platform/firestore');
          const notes = await openNotesQuery(userId, programId, Application.firebaseApp);
          if (stopped) return;
          stop = onSnapshot(
            notes,
            (snapshot) => onNotes(snapshot.docs.map((doc) => ({ id: doc.id, data: doc.data() }))),
            (error) => {
              new AppLogger().logInfo(`Notes query ended: ${error.code}`);
              onNotes([]);
            },
          );
        })
        .catch((error) => {
          new AppLogger().logInfo(`Notes query not opened: ${error}`);
          onNotes([]);
        });
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
