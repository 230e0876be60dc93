/*
 * Shows one program's notes as a live grid and carries out what the user picks on a tile. Notes
 * arrive through a single subscription, either the host's stream or a query made here, and end up
 * in a state that is waiting, data or error. Changes go the other way: tile actions write to the
 * store without touching that state, and the grid is redrawn when the subscription delivers the
 * new list. Pages and dialogs open on the app-wide navigator, and without one those actions do
 * nothing.
 */
import { useEffect, useState } from 'react';
import { NotesModel } from '../../models/notes/notes_model';
import type { Query } from '../../platform/firestore';
import { appAnalytics } from '../../services/app_analytics_service';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { deleteNote, listenToNotes, programNotesQuery, recolorNote } from '../../services/notes/notes_store';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { showDialog } from '../../toolkit/overlay';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { AppLogger } from '../../utils/app_logger';
import { copyToClipboard } from '../../utils/copy_to_clipboard';
import { ColorDialog, type NoteAction, NoteTile } from './note_tile';
import styles from './notes_screen.module.css';

/** A live list of notes that a host hands in: each listener gets the current list and every later one. */
interface HostNotesStream {
  /**
   * The returned function ends the subscription; `useNotes` hands it to React as the effect's
   * cleanup.
   */
  listen(onNotes: (notes: readonly { id: string; data: Record<string, unknown> }[]) => void): () => void;
}

export interface NotesScreenProps {
  /** The program's id as text: the filter, and the type of new notes. */
  type: string;
  /** The host's live query of these notes; without it the grid makes the same query itself. */
  notesStream?: HostNotesStream | null;
  /**
   * The header and its back button are drawn only for a non-empty title, so a host with its own
   * bar can leave it out.
   */
  title?: string | null;
}

/**
 * The `kind` tag keeps the cases exclusive: notes exist only with 'data' and a message only with
 * 'error'.
 */
type NotesState =
  { kind: 'waiting' } | { kind: 'data'; notes: NotesModel[] } | { kind: 'error'; error: string };

function useNotes(type: string, stream: HostNotesStream | null | undefined): NotesState {
  const [state, setState] = useState<NotesState>({ kind: 'waiting' });
  useEffect(() => {
    // Clears the earlier result when the program or stream changes, so one program's notes do not
    // stay on screen under another.
    setState({ kind: 'waiting' });
    if (stream) {
      // Host entries are raw data and are turned into models here, whereas `listenToNotes` already
      // delivers models.
      return stream.listen((notes) =>
        setState({ kind: 'data', notes: notes.map((note) => NotesModel.fromJson(note.data)) }),
      );
    }
    let source: Query;
    try {
      // Building the query can throw at once, before there is a listener to report through. The
      // catch turns that into the same error state, and with nothing subscribed there is no
      // cleanup to return.
      source = programNotesQuery(type);
    } catch (error) {
      setState({ kind: 'error', error: error instanceof Error ? error.message : String(error) });
      return;
    }
    // The result is the effect's cleanup, so a change of program or an unmount ends this listener
    // before another starts.
    return listenToNotes(source, {
      next: (notes) => setState({ kind: 'data', notes }),
      error: (error) => setState({ kind: 'error', error: error.message }),
    });
  }, [type, stream]);
  return state;
}

/** Runs a note change; one the store refused is told, and the grid keeps showing the note as stored. */
function fireAndForget(work: Promise<unknown>): void {
  // Catching here keeps a refused write from becoming an unhandled rejection. No rollback is
  // needed, because the grid's state was not changed ahead of the write.
  work.catch((error) => {
    new AppLogger().logError(`Note change failed: ${error}`);
    DynamicAlert.showAlert({ message: 'Something went wrong!' });
  });
}

function openNote(note: NotesModel): void {
  // For a note with an id the page takes the update path, where `type` and `useType` are not read.
  void Application.globalKey.currentState?.push(
    PageRoutes.fadeThrough(() =>
      lazyPage(LinkTargets.AddNotesScreen, { isUpdate: true, note, type: 'NORMAL', useType: false }),
    ),
  );
}

function act(note: NotesModel, action: NoteAction): void {
  const id = note.id;
  switch (action) {
    case 'edit':
      openNote(note);
      return;
    case 'copy':
      // The empty-string defaults keep the word "null" out of the copied text.
      void copyToClipboard(`${note.title ?? ''} ${note.desc ?? ''}`, 'Message copied!');
      return;
    case 'delete':
      // Deleting and recolouring address the stored document by id, so a note without one is left
      // alone.
      if (id) fireAndForget(deleteNote(id));
      return;
    case 'color': {
      const navigator = Application.globalKey.currentState;
      if (!navigator || !id) return;
      void showDialog(navigator, () => (
        <ColorDialog
          onPick={(color) => {
            // The dialog closes without waiting for the write; a failure shows up later as an
            // alert.
            fireAndForget(recolorNote(id, color));
            // Pops the same navigator the dialog was opened on, captured before it was shown.
            navigator.pop();
          }}
        />
      ));
    }
  }
}

/** A program's notes as coloured tiles, newest change first, after the "Add Note" tile. */
export function NotesScreen({ type, notesStream, title }: NotesScreenProps) {
  const state = useNotes(type, notesStream);
  // The empty dependency list logs the view on mount and not on each new list of notes.
  useEffect(() => appAnalytics().logEvent('vb_program_note'), []);

  // Passing the program id with `useType: true` stores the new note under that type, which is what
  // this grid filters by; with false it would be saved as 'NORMAL'.
  const addNote = () =>
    void Application.globalKey.currentState?.push(
      PageRoutes.sharedAxis(
        () => lazyPage(LinkTargets.AddNotesScreen, { isUpdate: false, note: null, type, useType: true }),
        'horizontal',
      ),
    );

  return (
    <section className={styles.notes} aria-label="Notes">
      {title ? (
        <header className={styles.header}>
          <button
            type="button"
            className={styles.back}
            aria-label="Back"
            onClick={() => Application.globalKey.currentState?.maybePop()}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
            </svg>
          </button>
          <DynamicText text={title} fontSize={18} fontWeight={700} maxLines={1} overflow="ellipsis" />
        </header>
      ) : null}
      {state.kind === 'error' && <p className={styles.error}>{`Error: ${state.error}`}</p>}
      {state.kind === 'waiting' && (
        <div className={styles.progress} role="progressbar" aria-label="Loading notes" />
      )}
      {state.kind === 'data' && (
        <ul className={styles.grid}>
          <li>
            <button type="button" className={styles.addTile} onClick={addNote}>
              <svg width="34" height="34" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
                <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" />
              </svg>
              Add Note
            </button>
          </li>
          {state.notes.map((note, index) => (
            <li key={note.id ?? `note-${index}`}>
              <NoteTile note={note} onAction={(action) => act(note, action)} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
