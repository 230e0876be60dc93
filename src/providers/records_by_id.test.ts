import { describe, expect, it } from 'vitest';
import { AuthStatusEnum } from '../enums/auth_status_enum';
import { RecordsById } from './records_by_id';

describe('RecordsById', () => {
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

  it.each([
    ['nothing asked', [], null],
    ['the id begun last', ['begin a', 'begin b', 'settle a A'], 'b'],
    ['the id held last', ['begin a', 'put b B', 'hold c C'], 'c'],
    ['nothing after clear', ['begin a', 'clear'], null],
  ])('the last id: %s', (_label, steps, last) => {
    expect(play(steps).lastId).toBe(last);
  });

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
  const tickets = new Map<string, number[]>();
  for (const step of steps) {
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
