/*
 * Checks the journal in three stages: folding text into data, the file as it is opened, appended
 * to and compacted, and the store handing over changed tables once a request's work is done. The
 * folding cases need only text, the file cases work in a temporary folder, and the store cases put
 * an in-memory recorder in the journal's place. The store's cases share their tables and that
 * recorder, so the setup empties the recorder and attaches it again before each one.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoStore, type TableJournal } from '../store';
import { entryLine, foldJournal, Journal, type JournalEntry, UnreadableJournalError } from './journal';

/**
 * Spelled out as a literal, so a changed header in the journal code fails here: the fold compares
 * the first line with its header character by character.
 */
const HEADER = '{"kind":"journal","version":1}';

/**
 * Builds the text as the file holds it, each line closed by a line end. Without the final one the
 * fold would take the last entry for a write cut short and drop it.
 */
function journalOf(...entries: JournalEntry[]): string {
  return [HEADER, ...entries.map((entry) => entryLine(entry))].map((line) => `${line}\n`).join('');
}

describe('folding a journal', () => {
  it.each<
    [string, JournalEntry[], { tables?: object; documents?: object; tree?: unknown; seeded?: boolean }]
  >([
    [
      'a table keeps its last value',
      [
        { kind: 'table', name: 'posts', value: [1] },
        { kind: 'table', name: 'posts', value: [1, 2] },
      ],
      { tables: { posts: '[1,2]' } },
    ],
    [
      'a deleted document is gone',
      [
        { kind: 'document', path: 'notes/a', data: { text: 'one' } },
        { kind: 'document', path: 'notes/b', data: { text: 'two' } },
        { kind: 'document', path: 'notes/a', data: null },
      ],
      { documents: { 'notes/b': { text: 'two' } } },
    ],
    [
      'tree writes land at their paths, a null removes the node',
      [
        { kind: 'tree', path: 'messages/c1/lastMsg', value: 'hi' },
        { kind: 'tree', path: 'messages/c1/chats/k1', value: { message: 'x' } },
        { kind: 'tree', path: 'messages/c2', value: { lastMsg: 'yo' } },
        { kind: 'tree', path: 'messages/c1/chats/k1', value: null },
      ],
      { tree: { messages: { c1: { lastMsg: 'hi' }, c2: { lastMsg: 'yo' } } } },
    ],
    [
      'the empty path replaces the whole tree',
      [
        { kind: 'tree', path: 'messages/c1', value: { lastMsg: 'old' } },
        { kind: 'tree', path: '', value: { messages: { c9: { lastMsg: 'new' } } } },
      ],
      { tree: { messages: { c9: { lastMsg: 'new' } } } },
    ],
    [
      'a tree path through __proto__ stays an own key',
      [{ kind: 'tree', path: '__proto__/polluted', value: true }],
      { tree: { ['__proto__']: { polluted: true } } },
    ],
    [
      'a reset voids everything before it',
      [
        { kind: 'table', name: 'posts', value: [1] },
        { kind: 'document', path: 'notes/a', data: { text: 'one' } },
        { kind: 'tree', path: 'messages/c1/lastMsg', value: 'hi' },
        { kind: 'seeded' },
        { kind: 'reset' },
        { kind: 'table', name: 'names', value: { a: 'b' } },
      ],
      { tables: { names: '{"a":"b"}' }, seeded: false },
    ],
    [
      'the stores count as seeded once it says so',
      [{ kind: 'document', path: 'notes/a', data: { text: 'one' } }, { kind: 'seeded' }],
      { documents: { 'notes/a': { text: 'one' } }, seeded: true },
    ],
  ])('%s', (_case, entries, expected) => {
    // Tables come back as JSON text, documents and the tree as plain values. What a case does not
    // mention must come back empty, null or false.
    const { data, unfinished } = foldJournal(journalOf(...entries), 'journal.jsonl');
    expect(unfinished).toBe(false);
    expect(Object.fromEntries(data.tables)).toEqual(expected.tables ?? {});
    expect(Object.fromEntries(data.documents)).toEqual(expected.documents ?? {});
    expect(data.tree).toEqual(expected.tree ?? null);
    expect(data.seeded).toBe(expected.seeded ?? false);
    // A write that had reached Object.prototype would show on this unrelated fresh object.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('leaves out a last line cut short, and says so', () => {
    // The cut falls inside the second entry, so the text ends without a line end; the entry before
    // it must survive.
    const text = `${journalOf({ kind: 'table', name: 'posts', value: [1] })}{"kind":"table","name":"posts","val`;
    const { data, unfinished } = foldJournal(text, 'journal.jsonl');
    expect(unfinished).toBe(true);
    expect(data.tables.get('posts')).toBe('[1]');
  });

  it.each([
    ['no header', '{"kind":"reset"}\n', 'does not start as a journal'],
    ['an empty file', '', 'does not start as a journal'],
    ['a line that is not JSON', `${HEADER}\n{"kind":"reset"}\nnot json\n`, 'line 3'],
    ['an unknown kind', `${HEADER}\n{"kind":"drop","name":"x"}\n`, 'line 2'],
    ['a table without its value', `${HEADER}\n{"kind":"table","name":"x"}\n`, 'line 2'],
    ['a document without a path', `${HEADER}\n{"kind":"document","data":null}\n`, 'line 2'],
  ])('refuses a journal with %s', (_case, text, detail) => {
    // Caught by hand so that the error's own fields can be checked. If nothing is thrown this
    // stays null and the class check fails.
    let thrown: unknown = null;
    try {
      foldJournal(text, '/data/journal.jsonl');
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(UnreadableJournalError);
    expect((thrown as UnreadableJournalError).file).toBe('/data/journal.jsonl');
    expect((thrown as UnreadableJournalError).detail).toContain(detail);
  });
});

describe('the journal file', () => {
  let folder = '';
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'velmora-journal-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('starts empty where there is none, and reads back what was appended', () => {
    const file = join(folder, 'journal.jsonl');
    const { journal, data } = Journal.open(file);
    expect(data.tables.size).toBe(0);
    // The value goes in as ready JSON text and is set into the line as it is. Reading back parses
    // it and writes it out again, which leaves compact text like this unchanged.
    journal.append(entryLine({ kind: 'table', name: 'posts', json: '[{"body":"hello"}]' }));
    journal.append(entryLine({ kind: 'document', path: 'notes/a', data: { text: 'one' } }));
    // The size is counted along with the writes, never asked of the disk, so it is held against
    // the file's real bytes, header included.
    expect(journal.size).toBe(readFileSync(file).length);
    journal.close();
    const again = Journal.open(file);
    expect(again.data.tables.get('posts')).toBe('[{"body":"hello"}]');
    expect(again.data.documents.get('notes/a')).toEqual({ text: 'one' });
    again.journal.close();
  });

  it('compacts to the given lines only, and appends after them', () => {
    const file = join(folder, 'journal.jsonl');
    const { journal } = Journal.open(file);
    for (let i = 0; i < 20; i += 1) journal.append(entryLine({ kind: 'table', name: 'count', value: i }));
    const before = journal.size;
    // Twenty-one lines, the header and twenty values of one table, shrink to two.
    journal.compact([entryLine({ kind: 'table', name: 'count', value: 19 })]);
    expect(journal.size).toBeLessThan(before);
    expect(journal.size).toBe(readFileSync(file).length);
    // Compaction renames a new file over the old one. An append through the earlier descriptor
    // would go to the replaced file and be missing below, so this shows that the journal was
    // reopened.
    journal.append(entryLine({ kind: 'table', name: 'other', value: true }));
    journal.close();
    const text = readFileSync(file, 'utf8');
    // The header, the compacted entry and the one appended after it.
    expect(text.trim().split('\n')).toHaveLength(3);
    const { data } = foldJournal(text, file);
    expect(Object.fromEntries(data.tables)).toEqual({ count: '19', other: 'true' });
  });

  it('leaves a file it cannot read as it is', () => {
    const file = join(folder, 'journal.jsonl');
    writeFileSync(file, 'garbage\n');
    expect(() => Journal.open(file)).toThrow(UnreadableJournalError);
    expect(readFileSync(file, 'utf8')).toBe('garbage\n');
  });
});

describe('tables kept after each answer', () => {
  // What the store handed over, in order, as table name and JSON text.
  const kept: [string, string][] = [];
  let resets = 0;
  const target: TableJournal = {
    table: (name, json) => kept.push([name, json]),
    reset: () => {
      resets += 1;
    },
  };
  const table = demoStore.table('journalTest.rows', () => [] as string[]);
  const other = demoStore.table('journalTest.other', () => ({ count: 0 }));
  const passing = demoStore.table('journalTest.passing', () => [] as number[], { kept: false });

  beforeEach(() => {
    kept.length = 0;
    resets = 0;
    // A table named in the map starts from its kept text, so `other` has 7 and not its own 0; the
    // rest start from their initial value. Attaching again also drops what the previous case left:
    // later cases expect `["a"]` and then `["late"]`, not both together.
    demoStore.keepIn(target, new Map([['journalTest.other', '{"count":7}']]));
  });

  it('starts a table from what an earlier run kept', () => {
    expect(other.get()).toEqual({ count: 7 });
    expect(table.get()).toEqual([]);
  });

  // Each row gives the work done within one answer and the exact entries it must lead to. The push
  // calls no setter, so the store has to notice that change by itself.
  it.each([
    ['a change in place', () => table.get().push('a'), [['journalTest.rows', '["a"]']]],
    ['a whole new value', () => other.set({ count: 8 }), [['journalTest.other', '{"count":8}']]],
    ['a read that changes nothing', () => table.get().length, []],
    ['a table that is never kept', () => passing.get().push(1), []],
  ])('hands %s to the journal once the answer is ready', async (_case, work, expected) => {
    await demoStore.answering(async () => {
      work();
      // Nothing is kept before the answer.
      expect(kept).toEqual([]);
    });
    expect(kept).toEqual(expected);
  });

  it('keeps a change made after an await of the same request', async () => {
    await demoStore.answering(async () => {
      // The array is fetched before the await and changed after it, so looking at the table when
      // it is fetched, or before the timer has fired, would miss the row.
      const rows = table.get();
      await new Promise((resolve) => setTimeout(resolve, 1));
      rows.push('late');
    });
    expect(kept).toEqual([['journalTest.rows', '["late"]']]);
  });

  it('starts every table afresh on a reset, and tells the journal', () => {
    table.get().push('gone');
    // Called outside any answer: the journal is told at once, since there is no request whose end
    // could trigger it.
    demoStore.reset();
    expect(resets).toBe(1);
    expect(table.get()).toEqual([]);
  });
});
