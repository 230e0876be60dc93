/*
 * Shows a placeholder titled "Add note" for the kind NORMAL and "Note" otherwise.
 */
import { PlaceholderPage } from '../fallback/placeholder_page';

/** The note editor. */
export function AddNotesScreen({ kind }: { kind: string; isEditing: boolean; note?: unknown }) {
  return <PlaceholderPage title={kind === 'NORMAL' ? 'Add note' : 'Note'} />;
}
