/*
 * Runs withChanges on a fixed list of a, b and c and checks two results: the list after the
 * change, and the documents that arrived with it. Removals are named by path, upserts carry the
 * place they hold in the finished list, and an event of the wrong shape must throw.
 */
import { describe, expect, it } from 'vitest';
import { type CachedDocument, withChanges } from './backend';

/** Documents named by id, each holding its id's version as data. */
const docs = (...ids: string[]): CachedDocument[] =>
  ids.map((id) => ({ path: `c/${id.replace(/'/g, '')}`, data: { v: id } }));
/**
 * Quotes are stripped from the path but kept in the data, so b' is a newer version of the document
 * at c/b, not another document.
 */
const upsert = (id: string, index: number) => ({ path: `c/${id.replace(/'/g, '')}`, data: { v: id }, index });
const versions = (list: readonly CachedDocument[]) => list.map((document) => document.data.v);

describe("a listener's answer after a change", () => {
  it.each([
    ['a document added at the end', [], [upsert('d', 3)], ['a', 'b', 'c', 'd']],
    ['a document added in the middle', [], [upsert('x', 1)], ['a', 'x', 'b', 'c']],
    ['a document removed', ['c/b'], [], ['a', 'c']],
    ['a document changed in place', [], [upsert("b'", 1)], ['a', "b'", 'c']],
    ['a document changed and moved first', [], [upsert("c'", 0)], ["c'", 'a', 'b']],
    ['a document changed and moved last', [], [upsert("a'", 2)], ['b', 'c', "a'"]],
    ['the first pushed out by a new last (a window)', ['c/a'], [upsert('d', 2)], ['b', 'c', 'd']],
    ['two added, given in any order', [], [upsert('y', 4), upsert('x', 0)], ['x', 'a', 'b', 'c', 'y']],
    ['everything removed', ['c/a', 'c/b', 'c/c'], [], []],
  ])('%s', (_what, removed, upserted, expected) => {
    const { current, arrived } = withChanges(docs('a', 'b', 'c'), { removed, upserted });
    expect(versions(current)).toEqual(expected);
    // Sorting both sides leaves the order of arrived open. It must hold just the upserted
    // documents, so a removal alone gives an empty list.
    expect(versions(arrived).sort()).toEqual(upserted.map((entry) => entry.data.v).sort());
  });

  it.each([
    ['no list of removed paths', { upserted: [] }],
    ['a place past the end', { removed: [], upserted: [upsert('x', 9)] }],
    ['a place that is no number', { removed: [], upserted: [{ path: 'c/x', data: {}, index: '1' }] }],
    ['a document without data', { removed: [], upserted: [{ path: 'c/x', index: 0 }] }],
  ])('refuses changes with %s', (_what, event) => {
    expect(() => withChanges(docs('a', 'b', 'c'), event)).toThrow(/malformed/);
  });
});
