/*
 * Edits one note in a rich-text editor and writes it to the notes store, as an update or as a new
 * note. The starting document is built once from the note's stored delta or plain text; on save
 * the editor is read back into both forms, so the next opening can use either. Saving locks the
 * button and shows a toast, then either closes the page or unlocks it with an error dialog.
 */
import type { Op } from 'quill-delta';
import { useRef, useState } from 'react';
import type { NotesModel } from '../../models/notes/notes_model';
import { appAnalytics } from '../../services/app_analytics_service';
import { useBaseScreen } from '../../services/base_screen';
import { createNote, updateNote } from '../../services/notes/notes_store';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { AppDialog } from '../../widgets/dialogs/app_dialog';
import { Icon } from '../../widgets/icons';
import { QuillEditor, type QuillEditorHandle } from '../../widgets/rich_text/quill_editor';
import styles from './add_notes_screen.module.css';

const NOTE_PLACEHOLDER = 'Tap here to add note..';

export interface AddNotesScreenProps {
  isUpdate: boolean;
  note: NotesModel | null;
  type: string;
  /** A new note takes `type` when set, else "NORMAL". */
  useType: boolean;
}

/**
 * Checks the shape only: `[{ insert: 'a' }]` and `[{ retain: 3 }]` pass, `[{ insert: 5 }]` does
 * not. An empty array passes too, since `every` is true when there is nothing to test.
 */
function isDelta(value: unknown): value is Op[] {
  return (
    Array.isArray(value) &&
    value.every(
      (op) =>
        typeof op === 'object' &&
        op !== null &&
        ('insert' in op || 'retain' in op || 'delete' in op) &&
        (!('insert' in op) ||
          typeof op.insert === 'string' ||
          (typeof op.insert === 'object' && op.insert !== null)),
    )
  );
}

/** The document a note opens with: its delta, else its plain text as one insertion, else nothing. */
export function initialDocument(note: NotesModel | null): Op[] {
  if (note?.descF) {
    try {
      // Parsing may throw on malformed text, and valid JSON may still not be a delta; both cases
      // fall through to the plain text.
      const parsed: unknown = JSON.parse(note.descF);
      if (isDelta(parsed)) return parsed;
    } catch {
      // Not a delta: the plain text below serves.
    }
  }
  if (note?.desc) return [{ insert: `${note.desc}\n` }];
  // A Quill document ends with a line break, so a lone one stands for a blank note.
  return [{ insert: '\n' }];
}

/** Whether the text has nothing to keep: only blanks and line breaks, or the placeholder itself. */
export function isEmptyNote(text: string): boolean {
  // An untouched editor yields just a line break, which trims to an empty string and counts as
  // empty.
  const trimmed = text.trim();
  return trimmed === '' || trimmed === NOTE_PLACEHOLDER;
}

/** The note page: a rich-text editor that creates or updates one note. */
export function AddNotesScreen({ isUpdate, note, type, useType }: AddNotesScreenProps) {
  useBaseScreen('AddNotesScreen');
  const editor = useRef<QuillEditorHandle>(null);
  const navigator = useNavigator();
  const route = useRoute();
  // Built on the first render only, so a later `note` prop does not replace what the user is
  // typing.
  const [initial] = useState(() => initialDocument(note));
  const [saving, setSaving] = useState(false);

  const close = () => {
    // Removes this page's own route instead of popping the top one. The user may have closed the
    // page while a save was running, and then the route is gone and nothing happens.
    if (route && navigator.routes.includes(route)) navigator.removeRoute(route);
  };

  const save = async () => {
    const handle = editor.current;
    if (!handle || saving) return;
    handle.blur();
    const desc = handle.getText();
    if (isEmptyNote(desc)) {
      DynamicAlert.showAlert({ message: 'Please add note!' });
      return;
    }
    // `descF` holds the delta that `initialDocument` parses; `desc` is the plain text it falls
    // back to.
    const content = { descF: JSON.stringify(handle.getContents()), desc };
    setSaving(true);
    showLoadingToast('Saving your note');
    try {
      // An update needs an id to write to; a note without one takes the create branch.
      if (isUpdate && note?.id) {
        await updateNote(note.id, content);
      } else {
        await createNote(content, useType ? type : 'NORMAL');
        if (useType) appAnalytics().sendAnalyticsEvent('Add Notes Screen', 'vb_program_note_saved');
      }
      removeAllToasts();
      close();
    } catch (error) {
      removeAllToasts();
      // The page stays open with its text, and the button works again for another try. After a
      // success `saving` stays true, because the page closes.
      setSaving(false);
      void new AppDialog({
        title: 'Opps!',
        message: error instanceof Error ? error.message : String(error),
        closeText: 'Close',
      }).showAlert(Application.globalKey.currentState ?? navigator);
    }
  };

  return (
    <main className={styles.page}>
      <div className={styles.top}>
        <button type="button" className={styles.close} aria-label="Close" onClick={close}>
          <Icon icon="close" size={24} />
        </button>
        <DynamicText as="h1" text={isUpdate ? 'Update Note' : 'Create Note'} fontSize={16} fontWeight={600} />
        <button type="button" className={styles.save} onClick={() => void save()} disabled={saving}>
          {isUpdate ? 'Update' : 'Save'}
        </button>
      </div>
      <hr className={styles.divider} />
      <QuillEditor ref={editor} initialContents={initial} placeholder={NOTE_PLACEHOLDER} label="Note" />
    </main>
  );
}
