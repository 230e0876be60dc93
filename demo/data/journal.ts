import { closeSync, fsyncSync, openSync, readFileSync, renameSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * The demo backend's journal: one JSON entry a line, appended and flushed to the disk before the write it records is
 * answered. Reading it back folds the entries into the data they leave; a compaction writes that data as a new
 * journal beside the old one and puts it in its place in one rename, so a crash leaves one or the other whole.
 */

export type JournalEntry =
  /** Everything before it is void: the data starts again from the seeds. */
  | { readonly kind: 'reset' }
  /** A table's whole value. */
  | { readonly kind: 'table'; readonly name: string; readonly value: unknown }
  /** A document's data in its stored encoding; null when it was deleted. */
  | { readonly kind: 'document'; readonly path: string; readonly data: unknown }
  /** A realtime-database node's value (null removes it); the empty path is the whole tree. */
  | { readonly kind: 'tree'; readonly path: string; readonly value: unknown }
  /** The document store and the realtime database hold their seeds (and what was written since). */
  | { readonly kind: 'seeded' };

/** What a journal leaves. */
export interface KeptData {
  /** Each table's value as JSON text. */
  readonly tables: Map<string, string>;
  readonly documents: Map<string, unknown>;
  readonly tree: unknown;
  /** Whether the document data is complete; when not, the stores are seeded afresh. */
  readonly seeded: boolean;
}

const HEADER = JSON.stringify({ kind: 'journal', version: 1 });

/** A journal that cannot be read: its file and what is wrong, for the message that stops the start. */
export class UnreadableJournalError extends Error {
  constructor(
    readonly file: string,
    readonly detail: string,
  ) {
    super(`${file}: ${detail}`);
  }
}

type Tree = Record<string, unknown>;

function isTree(value: unknown): value is Tree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The tree with `value` at `path` (null removes the node). */
function treeWith(tree: unknown, segments: readonly string[], value: unknown): unknown {
  if (segments.length === 0) return value;
  const [head = '', ...rest] = segments;
  const node: Tree = isTree(tree) ? { ...tree } : {};
  const child = treeWith(Object.hasOwn(node, head) ? node[head] : null, rest, value);
  if (child === null) delete node[head];
  else
    Object.defineProperty(node, head, { value: child, enumerable: true, writable: true, configurable: true });
  return Object.keys(node).length === 0 ? null : node;
}

function emptyData(): KeptData {
  return { tables: new Map(), documents: new Map(), tree: null, seeded: false };
}

function isEntry(value: unknown): value is JournalEntry {
  if (!isTree(value)) return false;
  switch (value.kind) {
    case 'reset':
    case 'seeded':
      return true;
    case 'table':
      return typeof value.name === 'string' && 'value' in value;
    case 'document':
      return typeof value.path === 'string' && 'data' in value;
    case 'tree':
      return typeof value.path === 'string' && 'value' in value;
    default:
      return false;
  }
}

/**
 * The data the journal's text leaves. A last line without its line end is a write cut short, never answered, and
 * is left out (`unfinished` says so); any other line that is not an entry makes the journal unreadable.
 */
export function foldJournal(text: string, file: string): { data: KeptData; unfinished: boolean } {
  const lines = text.split('\n');
  const last = lines.pop() ?? '';
  const unfinished = last !== '';
  if (lines[0] !== HEADER)
    throw new UnreadableJournalError(file, 'it does not start as a journal of the demo data');
  let data = emptyData();
  let tree: unknown = null;
  for (const [index, line] of lines.entries()) {
    if (index === 0) continue;
    let entry: unknown;
    try {
      entry = JSON.parse(line);
    } catch {
      entry = null;
    }
    if (!isEntry(entry))
      throw new UnreadableJournalError(file, `line ${index + 1} is not an entry of the journal`);
    switch (entry.kind) {
      case 'reset':
        data = emptyData();
        tree = null;
        break;
      case 'seeded':
        data = { ...data, seeded: true };
        break;
      case 'table':
        data.tables.set(entry.name, JSON.stringify(entry.value));
        break;
      case 'document':
        if (entry.data === null) data.documents.delete(entry.path);
        else data.documents.set(entry.path, entry.data);
        break;
      case 'tree':
        tree = treeWith(
          tree,
          entry.path.split('/').filter((segment) => segment !== ''),
          entry.value,
        );
        break;
    }
  }
  return { data: { ...data, tree }, unfinished };
}

/** An entry as one line of the journal. A table's value may be given as its JSON text. */
export function entryLine(entry: JournalEntry | { kind: 'table'; name: string; json: string }): string {
  if ('json' in entry) return `{"kind":"table","name":${JSON.stringify(entry.name)},"value":${entry.json}}`;
  return JSON.stringify(entry);
}

function writeWhole(fd: number, text: string): void {
  const bytes = Buffer.from(text, 'utf8');
  let offset = 0;
  while (offset < bytes.length) offset += writeSync(fd, bytes, offset, bytes.length - offset);
}

function syncFolder(folder: string): void {
  const fd = openSync(folder, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** The journal file, open for appending. */
export class Journal {
  private fd: number;
  private bytes: number;

  private constructor(
    readonly file: string,
    size: number,
  ) {
    this.fd = openSync(file, 'a');
    this.bytes = size;
  }

  /**
   * Opens the journal at `file`, or starts an empty one where there is none yet; throws `UnreadableJournalError`
   * for a file it cannot read, which stays as it is.
   */
  static open(file: string): { journal: Journal; data: KeptData; unfinished: boolean } {
    let text: string;
    try {
      text = readFileSync(file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') {
        throw new UnreadableJournalError(file, (error as Error).message);
      }
      const journal = new Journal(Journal.replace(file, []), HEADER.length + 1);
      return { journal, data: emptyData(), unfinished: false };
    }
    const { data, unfinished } = foldJournal(text, file);
    return { journal: new Journal(file, Buffer.byteLength(text)), data, unfinished };
  }

  /** Writes a journal of `lines` beside `file` and puts it in its place; returns the file. */
  private static replace(file: string, lines: Iterable<string>): string {
    const draft = `${file}.new`;
    const fd = openSync(draft, 'w');
    try {
      writeWhole(fd, `${HEADER}\n`);
      for (const line of lines) writeWhole(fd, `${line}\n`);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(draft, file);
    syncFolder(dirname(file));
    return file;
  }

  /** The journal's length in bytes. */
  get size(): number {
    return this.bytes;
  }

  /** Appends one entry and waits until the disk has it. */
  append(line: string): void {
    const text = `${line}\n`;
    writeWhole(this.fd, text);
    fsyncSync(this.fd);
    this.bytes += Buffer.byteLength(text);
  }

  /** Replaces the journal by one that holds only `lines` (the data as it is now). */
  compact(lines: Iterable<string>): void {
    const all = [...lines];
    Journal.replace(this.file, all);
    closeSync(this.fd);
    this.fd = openSync(this.file, 'a');
    this.bytes =
      Buffer.byteLength(HEADER) + 1 + all.reduce((sum, line) => sum + Buffer.byteLength(line) + 1, 0);
  }

  close(): void {
    closeSync(this.fd);
  }
}
