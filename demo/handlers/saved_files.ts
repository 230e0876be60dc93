/*
 * Keeps each user's list of saved lesson attachments in a demo store table and answers the
 * requests that read, add and remove entries. An entry holds just its own id and a file id; the
 * attachment details are joined in from the fixture list whenever a response is built. All paths
 * reach a user's list through one helper, so a save or delete also changes the saved flags that
 * the lesson record shows.
 */
import { HttpResponse } from 'msw';
import { DEMO_ACCOUNTS } from '../../src/platform/firebase_auth/demo_accounts';
import { ATTACHMENTS, type SavedEntry, seedSavedFiles } from '../fixtures/saved_files';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';

/**
 * Holds the lists keyed by e-mail plus one running id counter, `next`, shared by all users.
 */
const saved = demoStore.table('savedFiles.entries', seedSavedFiles);

/**
 * Creates the user's list on first use and returns that same array, not a copy: the post and
 * delete handlers change it in place, so returning a copy would lose their changes.
 */
function entriesOf(email: string): SavedEntry[] {
  const table = saved.get();
  table.byEmail[email] ??= [];
  return table.byEmail[email];
}

/** The attachments of a lesson as the lesson record carries them, with this user's saved state. */
export function lessonAttachments(email: string, lessonId: number) {
  const entries = entriesOf(email);
  // `program_id` is dropped from the result; `saved_file_id` is the id of the user's entry, which
  // the delete route expects, or null when the file is not saved.
  return ATTACHMENTS.filter((a) => a.lesson_id === lessonId).map(({ program_id: _, ...item }) => {
    const entry = entries.find((e) => e.file_id === item.id);
    return { ...item, is_published: true, is_saved: entry !== undefined, saved_file_id: entry?.id ?? null };
  });
}

/** The Firebase user ids a token's e-mail may ask for: its stand-in account's, and the one tests sign in with. */
function uidsOf(email: string): string[] {
  const account = DEMO_ACCOUNTS.find((a) => a.email === email);
  return [`uid-${email}`, ...(account ? [account.uid] : [])];
}

export const savedFileHandlers = [
  route(
    'get',
    '/v1/saved_files',
    ({ email, url }) => {
      const uuid = url.searchParams.get('uuid');
      if (!email || !uuid || !uidsOf(email).includes(uuid)) return errorResponse(403, 'Not your saved files');
      const programText = url.searchParams.get('program_id');
      // An absent `program_id` means no filter. Text that is no number becomes NaN, which equals
      // no program, so the answer is an empty list and not an error.
      const programId = programText === null ? null : Number(programText);
      const rows = entriesOf(email).flatMap((entry) => {
        const item = ATTACHMENTS.find((a) => a.id === entry.file_id);
        // Returning an empty array makes `flatMap` drop the entry, both for another program and
        // for a file id that no longer has an attachment.
        if (!item || (programId !== null && item.program_id !== programId)) return [];
        const { program_id: _, ...activityItem } = item;
        return [
          {
            id: entry.id,
            created_at: '2025-02-01T10:00:00.000Z',
            activity_item: { ...activityItem, is_published: true, desc: null },
          },
        ];
      });
      return HttpResponse.json({ saved_files: rows });
    },
    { auth: true },
  ),
  route(
    'post',
    '/saved_files',
    ({ email, body }) => {
      const fileId = (body as Record<string, unknown> | null)?.file_id;
      if (typeof fileId !== 'number' || !Number.isInteger(fileId)) {
        return errorResponse(422, '"file_id" must be a whole number');
      }
      if (!ATTACHMENTS.some((a) => a.id === fileId)) return errorResponse(404, 'Attachment not found');
      const entries = entriesOf(email ?? '');
      const existing = entries.find((e) => e.file_id === fileId);
      // Saving the same file twice answers 200 with the first entry, so a list never gains a
      // duplicate through this route.
      if (existing) return HttpResponse.json({ success: true, saved_file: existing });
      const table = saved.get();
      // With `next` at 5, the entry gets 5 and the counter moves to 6. The counter never steps
      // back, so an id freed by a delete is not handed out again.
      const entry = { id: table.next++, file_id: fileId };
      entries.push(entry);
      return HttpResponse.json({ success: true, saved_file: entry }, { status: 201 });
    },
    { auth: true },
  ),
  route(
    'delete',
    '/saved_files/:id',
    ({ email, params }) => {
      const entries = entriesOf(email ?? '');
      // Searches only the caller's own list, so another user's entry id gives 404 just as an
      // unknown one does.
      const at = entries.findIndex((e) => e.id === Number(params.id));
      if (at < 0) return errorResponse(404, 'Saved file not found');
      entries.splice(at, 1);
      return HttpResponse.json({ success: true });
    },
    { auth: true },
  ),
];
