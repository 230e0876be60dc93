import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { demoStore } from '../store';
import { clearMemoryBlobs, keepBlobsIn } from '../stores/blobs';
import { engines, enginesData, enginesSeeding, keepEnginesIn } from '../stores/engines';
import { entryLine, Journal, type KeptData, UnreadableJournalError } from './journal';

/**
 * The demo backend's data kept in a folder across restarts: the REST tables, the document store, the realtime
 * database (all in one journal, `journal.jsonl`) and the stored files' bytes (`files/`). Each answered write is on
 * the disk before its answer goes out; the journal is compacted when the backend starts and when it has grown.
 */

/** The journal is compacted once it is this much larger than when it was last compacted. */
const GROWTH_BEFORE_COMPACTION = 8 * 1024 * 1024;

const JOURNAL_FILE = 'journal.jsonl';
const FILES_FOLDER = 'files';

/** Why the data folder cannot be used: the message that stops the start names the file and how to start afresh. */
export class DemoDataError extends Error {}

function unreadable(folder: string, file: string, detail: string): DemoDataError {
  return new DemoDataError(
    [
      `The demo backend cannot read its kept data in ${file}: ${detail}.`,
      'Nothing was changed.',
      `To start afresh with the seed data, delete the folder ${folder} (for the default folder: npm run demo:reset) and start again.`,
    ].join('\n'),
  );
}

function openJournal(folder: string): { journal: Journal; data: KeptData; unfinished: boolean } {
  const file = join(folder, JOURNAL_FILE);
  try {
    mkdirSync(folder, { recursive: true });
    return Journal.open(file);
  } catch (error) {
    if (error instanceof UnreadableJournalError) throw unreadable(folder, error.file, error.detail);
    throw unreadable(folder, file, (error as Error).message);
  }
}

/** Every entry of the data as it is now. */
function* currentLines(): Generator<string> {
  for (const [name, json] of demoStore.snapshot()) yield entryLine({ kind: 'table', name, json });
  const stores = enginesData();
  if (!stores) return;
  for (const [path, data] of stores.documents) yield entryLine({ kind: 'document', path, data });
  yield entryLine({ kind: 'tree', path: '', value: stores.tree });
  yield entryLine({ kind: 'seeded' });
}

/**
 * Starts the backend's data from what `folder` holds (its seeds when it holds nothing yet) and keeps every change
 * there from now on. Throws `DemoDataError` for a folder it cannot use, which it leaves as it is.
 */
export async function keepDemoData(folder: string): Promise<{ close: () => void }> {
  const root = resolve(folder);
  const { journal, data, unfinished } = openJournal(root);
  if (unfinished) {
    console.warn(
      `Demo backend: the last entry of ${journal.file} was cut short before it was answered; it is left out.`,
    );
  }
  keepBlobsIn(join(root, FILES_FOLDER));
  let compactedAt = journal.size;
  let compaction: NodeJS.Immediate | null = null;
  const compact = () => {
    compaction = null;
    // Half-written seeds cannot be folded; the next write tries again.
    if (enginesSeeding()) return;
    journal.compact(currentLines());
    compactedAt = journal.size;
  };
  const append = (line: string) => {
    journal.append(line);
    // After the write is applied, so that the compacted journal holds it.
    if (!compaction && journal.size - compactedAt > GROWTH_BEFORE_COMPACTION)
      compaction = setImmediate(compact);
  };
  let earlier: { documents: ReadonlyMap<string, unknown>; tree: unknown } | null = data.seeded
    ? { documents: data.documents, tree: data.tree }
    : null;
  demoStore.keepIn(
    {
      table: (name, json) => append(entryLine({ kind: 'table', name, json })),
      reset: () => {
        earlier = null;
        clearMemoryBlobs();
        append(entryLine({ kind: 'reset' }));
      },
    },
    data.tables,
  );
  keepEnginesIn({
    earlier: () => {
      const taken = earlier;
      earlier = null;
      return taken;
    },
    document: (path, value) => append(entryLine({ kind: 'document', path, data: value })),
    tree: (path, value) => append(entryLine({ kind: 'tree', path, value })),
    seeded: () => append(entryLine({ kind: 'seeded' })),
  });
  try {
    await engines().ready;
  } catch (error) {
    throw unreadable(root, journal.file, `its documents could not be written back (${String(error)})`);
  }
  compact();
  return {
    close: () => {
      if (compaction) clearImmediate(compaction);
      journal.close();
    },
  };
}
