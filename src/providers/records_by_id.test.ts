/*
 * Replays short scripts of text steps against two keyed stores and compares what they then report.
 * One store holds a record per id, the other a growing list of pages per key. Beginning a load
 * hands back a ticket or load object, and the answer must be given back with it, which is how the
 * stores tell a current answer from a replaced one. The `play` and `playPaged` helpers keep those
 * handles, so a script can let answers arrive late, out of order or after a clear.
 */
import { describe, expect, it } from 'vitest';
import { AuthStatusEnum } from '../enums/auth_status_enum';
import { PagedById, type PageLoad, RecordsById } from './records_by_id';

describe('RecordsById', () => {
  // Columns after the label: steps, the id looked up, its record, its status. Holding a record
  // reports success at once but leaves the running load valid: after "begin a", "hold a H", the
  // answer A still replaces H, and a failure keeps H but turns the status to failed.
  it.each([
    ['an answer lands under its id', ['begin a', 'settle a A'], 'a', 'A', AuthStatusEnum.success],
    [
      'a failure keeps the record held before',
      ['put a A', 'begin a', 'settle a -'],
      'a',
      'A',
      AuthStatusEnum.failed,
    ],
    [
      'a replaced load of the same id is dropped',
      ['begin a', 'begin a', 'settle a Old', 'settle a New'],
      'a',
      'New',
      AuthStatusEnum.success,
    ],
    [
      'a load of another id changes nothing here',
      ['put a A', 'begin b', 'settle b B'],
      'a',
      'A',
      AuthStatusEnum.success,
    ],
    [
      'a reload shows loading with the record still held',
      ['put a A', 'begin a'],
      'a',
      'A',
      AuthStatusEnum.loading,
    ],
    [
      'an answer after clear is dropped',
      ['begin a', 'clear', 'settle a A'],
      'a',
      null,
      AuthStatusEnum.loading,
    ],
    ['never asked: nothing, loading', [], 'a', null, AuthStatusEnum.loading],
    ['a held record shows while its load runs', ['begin a', 'hold a H'], 'a', 'H', AuthStatusEnum.success],
    [
      'the load in flight replaces a held record',
      ['begin a', 'hold a H', 'settle a A'],
      'a',
      'A',
      AuthStatusEnum.success,
    ],
    [
      'the load in flight that fails marks a held record failed',
      ['begin a', 'hold a H', 'settle a -'],
      'a',
      'H',
      AuthStatusEnum.failed,
    ],
  ])('%s', (_label, steps, id, record, status) => {
    const records = play(steps);
    expect([records.recordFor(id), records.statusFor(id)]).toEqual([record, status]);
  });

  // Separates two cases that the status alone cannot: an id never asked for also reports the
  // loading status, yet no load is under way for it.
  it.each([
    ['never asked', [], false],
    ['asked', ['begin a'], true],
    ['answered', ['begin a', 'settle a A'], false],
    ['failed', ['begin a', 'settle a -'], false],
    ['asked again after an answer', ['begin a', 'settle a A', 'begin a'], true],
    ['forgotten', ['begin a', 'clear'], false],
  ])('a load under way: %s', (_label, steps, loading) => {
    expect(play(steps).isLoading('a')).toBe(loading);
  });

  // An answer does not move the last id: a settles after b was begun, and b stays last. Holding a
  // record does move it.
  it.each([
    ['nothing asked', [], null],
    ['the id begun last', ['begin a', 'begin b', 'settle a A'], 'b'],
    ['the id held last', ['begin a', 'put b B', 'hold c C'], 'c'],
    ['nothing after clear', ['begin a', 'clear'], null],
  ])('the last id: %s', (_label, steps, last) => {
    expect(play(steps).lastId).toBe(last);
  });

  // Order of beginning decides, not order of arrival: with a begun before b, A arriving after B
  // does not displace it. A newer load that fails or still runs leaves the earlier record in
  // place, and a put outranks loads begun before it.
  it.each([
    ['nothing loaded', ['begin a'], null, null],
    ['the answer of the load begun last', ['begin a', 'begin b', 'settle b B', 'settle a A'], 'B', 'b'],
    ['kept while the load begun last fails', ['begin a', 'settle a A', 'begin b', 'settle b -'], 'A', 'a'],
    ['kept while the load begun last runs', ['put a A', 'begin b'], 'A', 'a'],
    ['a record put after', ['begin a', 'put b B', 'settle a A'], 'B', 'b'],
    ['a record held', ['begin a', 'hold a H'], 'H', 'a'],
    ['not a record kept', ['put a A', 'keep b B'], 'A', 'a'],
    ['nothing after clear', ['put a A', 'clear'], null, null],
  ])('the last loaded record: %s', (_label, steps, record, id) => {
    const records = play(steps);
    expect([records.lastLoaded, records.lastLoadedId]).toEqual([record, id]);
  });

  // The number is the index of the ticket under test, counted over the "begin" steps only. A later
  // begin or put takes the place of being last from it; hold and keep do not.
  it.each([
    ['the only load', ['begin a'], 0, true],
    ['a load of another id begun after', ['begin a', 'begin b'], 0, false],
    ['a record put after', ['begin a', 'put b B'], 0, false],
    ['a record held after, which ends no load', ['begin a', 'hold a H'], 0, true],
    ['a record of another id kept after', ['begin a', 'keep b B'], 0, true],
  ])('begun last: %s', (_label, steps, index, latest) => {
    const records = new RecordsById<string>();
    const tickets: number[] = [];
    for (const step of steps) {
      const [verb, key = '', value = ''] = step.split(' ');
      if (verb === 'begin') tickets.push(records.begin(key));
      else if (verb === 'put') records.put(key, value);
      else if (verb === 'keep') records.keep(key, value);
      else records.hold(key, value);
    }
    expect(records.isLastBegun(tickets[index] ?? -1)).toBe(latest);
  });
});

/** Runs steps "begin id", "put id value", "hold id value", "keep id value", "settle id value|-" and "clear" in order. */
function play(steps: string[]): RecordsById<string> {
  const records = new RecordsById<string>();
  // Tickets queue per id, so settles answer loads oldest first: after "begin a" twice, "settle a
  // Old" carries the first ticket and "settle a New" the second. A "clear" step leaves this queue
  // alone, which lets a later settle present a ticket from before the clear.
  const tickets = new Map<string, number[]>();
  for (const step of steps) {
    // The value has no default here because a settle reads "-" or a missing value as null, the
    // failed load.
    const [verb, key = '', value] = step.split(' ');
    if (verb === 'begin') tickets.set(key, [...(tickets.get(key) ?? []), records.begin(key)]);
    else if (verb === 'put') records.put(key, value ?? '');
    else if (verb === 'hold') records.hold(key, value ?? '');
    else if (verb === 'keep') records.keep(key, value ?? '');
    else if (verb === 'clear') records.clear();
    else records.settle(key, tickets.get(key)?.shift() ?? -1, value === '-' ? null : (value ?? null));
  }
  return records;
}

describe('PagedById', () => {
  // Columns after the label: steps, key, rows, status, next page. The next page moves on when a
  // page is asked for, not when it lands: a running reload already gives 2. A failure gives the
  // number back, as does an empty first page, while an empty further page does not. With pages 2
  // and 3 both in flight, rows are appended in order of arrival, so page 3 landing first gives x,
  // z, y.
  it.each([
    [
      'a first page lands under its key',
      ['begin a', 'land a 1 x y'],
      'a',
      ['x', 'y'],
      AuthStatusEnum.success,
      2,
    ],
    [
      'a further page is appended',
      ['begin a', 'land a 1 x', 'page a', 'land a 2 y'],
      'a',
      ['x', 'y'],
      AuthStatusEnum.success,
      3,
    ],
    [
      'a reload drops a further page still in flight',
      ['begin a', 'land a 1 x', 'page a', 'begin a', 'land a 1 n', 'land a 2 y'],
      'a',
      ['n'],
      AuthStatusEnum.success,
      2,
    ],
    [
      'a reload drops its own earlier first page',
      ['begin a', 'begin a', 'land a 1 old', 'land a 1 new'],
      'a',
      ['new'],
      AuthStatusEnum.success,
      2,
    ],
    [
      'a page of key b never lands in a',
      ['begin a', 'begin b', 'land a 1 x', 'page b', 'land b 2 y'],
      'a',
      ['x'],
      AuthStatusEnum.success,
      2,
    ],
    [
      'a late page of a leaves b',
      ['begin a', 'page a', 'begin b', 'land b 1 y', 'land a 2 x'],
      'b',
      ['y'],
      AuthStatusEnum.success,
      2,
    ],
    [
      'a reload empties the rows while it runs',
      ['begin a', 'land a 1 x', 'begin a'],
      'a',
      [],
      AuthStatusEnum.loading,
      2,
    ],
    [
      'an empty first page is empty and asks page 1 again',
      ['begin a', 'land a 1'],
      'a',
      [],
      AuthStatusEnum.empty,
      1,
    ],
    [
      'an empty further page keeps the rows and goes on',
      ['begin a', 'land a 1 x', 'page a', 'land a 2'],
      'a',
      ['x'],
      AuthStatusEnum.success,
      3,
    ],
    [
      'a failed further page keeps the rows and asks that page again',
      ['begin a', 'land a 1 x', 'page a', 'fail a 2'],
      'a',
      ['x'],
      AuthStatusEnum.failed,
      2,
    ],
    ['a failed first page fails', ['begin a', 'fail a 1'], 'a', [], AuthStatusEnum.failed, 1],
    [
      'two pages in flight ask for two pages',
      ['begin a', 'land a 1 x', 'page a', 'page a', 'land a 3 z', 'land a 2 y'],
      'a',
      ['x', 'z', 'y'],
      AuthStatusEnum.success,
      4,
    ],
    ['never asked: no rows, loading, page 1', [], 'a', [], AuthStatusEnum.loading, 1],
  ])('%s', (_label, steps, key, rows, status, next) => {
    const lists = playPaged(steps);
    const list = lists.listFor(key);
    expect([list.items, lists.statusFor(key), list.nextPage]).toEqual([rows, status, next]);
  });

  // `page` is the page the latest load asks for, unlike `nextPage`: after page 2 fails, paging
  // again asks for 2, not 3.
  it.each([
    ['asked for afresh', ['begin a'], 1],
    ['a further page', ['begin a', 'land a 1 x', 'page a'], 2],
    ['a failed further page asked again', ['begin a', 'land a 1 x', 'page a', 'fail a 2', 'page a'], 2],
  ])('the page a load asks for: %s', (_label, steps, page) => {
    expect(playPaged(steps).listFor('a').page).toBe(page);
  });

  // Only a fresh load moves the last key; asking for a further page leaves it.
  it.each([
    ['nothing asked', [], null],
    ['the key begun last', ['begin a', 'begin b', 'land a 1 x'], 'b'],
    ['not a key paged after', ['begin a', 'begin b', 'page a'], 'b'],
  ])('the last key: %s', (_label, steps, key) => {
    expect(playPaged(steps).lastKey).toBe(key);
  });

  // A further page loses its standing only to a later fresh load, even one of another key; a
  // further page of another key leaves it standing.
  it.each([
    ['the only load', ['page a'], true],
    ['a page of the key begun last', ['begin b', 'page a'], true],
    ['a key begun afresh after it', ['page a', 'begin b'], false],
    ['a page of another key after it', ['page a', 'page b'], true],
  ])('a further page begun last of any key: %s', (_label, steps, latest) => {
    const lists = new PagedById<string>();
    const loads = steps.map((step) => {
      const [verb, key = ''] = step.split(' ');
      return verb === 'begin' ? lists.begin(key) : lists.beginPage(key);
    });
    const first = loads.find((load) => !load.fresh && load.key === 'a');
    // Should no such load be found, the value is undefined, which equals neither expected answer,
    // so the case fails.
    expect(first && lists.isLastBegun(first)).toBe(latest);
  });

  it('tells a further page in flight, and its last answer as received', () => {
    const lists = new PagedById<string>();
    // The rows kept as items and the page as received are passed separately: 'x' is the item, {
    // id: 'x' } the raw row.
    lists.land(lists.begin('a'), ['x'], { lastPage: [{ id: 'x' }], hasMore: true });
    expect([lists.listFor('a').lastPage, lists.listFor('a').hasMore]).toEqual([[{ id: 'x' }], true]);
    const page = lists.beginPage('a');
    // Asking for a further page empties `lastPage` at once, so the previous answer cannot be taken
    // for the new one.
    expect([lists.listFor('a').paging, lists.listFor('a').lastPage]).toEqual([true, []]);
    lists.land(page, [], { hasMore: false });
    expect([lists.listFor('a').paging, lists.listFor('a').hasMore]).toEqual([false, false]);
  });
});

/**
 * Runs steps "begin key", "page key", "land key page rows…" and "fail key page" in order; a landing or
 * failure answers the earliest load of that key and page still unanswered.
 */
function playPaged(steps: string[]): PagedById<string> {
  const lists = new PagedById<string>();
  const loads: PageLoad[] = [];
  for (const step of steps) {
    // Words after the page number are the rows, so "land a 1" lands an empty page.
    const [verb, key = '', page = '', ...rows] = step.split(' ');
    if (verb === 'begin') loads.push(lists.begin(key));
    else if (verb === 'page') loads.push(lists.beginPage(key));
    else {
      // Matching on key and page lets page 3 land before page 2. When two loads share both, as
      // after "begin a" twice, the older is found first, so "land a 1 old" answers the replaced
      // load.
      const index = loads.findIndex((load) => load.key === key && load.page === Number(page));
      const [load] = loads.splice(index, 1);
      if (!load) throw new Error(`No load of ${key} page ${page}`);
      if (verb === 'land') lists.land(load, rows);
      else lists.fail(load);
    }
  }
  return lists;
}
