/** One note as the program's Notes tab lists it. */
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
 * The member's notes of one program: users/<uid>/Notes where "type" is the program id, newest
 * "time" first. Until the document store is part of the app, the query answers an empty list.
 */
export function notesOfProgram(userId: string, programId: string): NotesStream {
  return emptyNotesStream(userId, programId);
}
