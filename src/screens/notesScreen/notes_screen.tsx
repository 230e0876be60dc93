import type { NotesStream } from '../../providers/coursesProviders/program_notes_stream';
import { PlaceholderPage } from '../fallback/placeholder_page';

/** The member's notes of one program. */
export function NotesScreen({
  title,
}: {
  type: string;
  notesStream?: NotesStream | null;
  title?: string | null;
}) {
  return <PlaceholderPage title={title ?? 'Notes'} />;
}
