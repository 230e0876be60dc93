/*
 * Covers the reading of a course membership, the wording of its expiry line and the writing of its
 * program. The cases go through one helper that builds a valid membership and lets them override
 * single keys, except the writer case, which parses a program directly.
 */
import { describe, expect, it } from 'vitest';
import { ProgramStatusEnum } from '../../enums/program_status_enum';
import type { JsonMap } from '../json';
import { CourseMemberships, Program } from './course_memberships';

/**
 * `extra` is spread last, so it can replace the whole program, even with null; `program` only adds
 * to the default one.
 */
function membership(extra: JsonMap = {}, program: JsonMap = {}): CourseMemberships {
  return CourseMemberships.fromJson({
    id: 1,
    name: 'First Steps',
    ends_at: '2025-01-05T10:30:00',
    program: { id: 11, name: 'First Steps', ...program },
    ...extra,
  });
}

describe('CourseMemberships status', () => {
  it.each([
    ['ACTIVE', ProgramStatusEnum.active],
    ['Active', ProgramStatusEnum.active],
    ['batchended', ProgramStatusEnum.batchEnded],
    ['batch_ended', null],
    [null, null],
  ])('%s → %s', (status, expected) => {
    // Case is ignored but an underscore is not, so "batch_ended" matches no status and gives null.
    expect(membership({ status }).status).toBe(expected);
  });

  it('"show_expiry" defaults to true', () => {
    expect([membership().showExpiry, membership({ show_expiry: false }).showExpiry]).toEqual([true, false]);
  });

  it.each([
    ['the program', { program: null }],
    ['the id', { id: null }],
    ['a numeric batch end', { batch_ends_at: 4 }],
  ])('fails without %s or with a wrong type', (_label, extra) => {
    // The batch end is not kept on the model, yet a wrong type there still fails the read.
    expect(() => membership(extra as JsonMap)).toThrow();
  });
});

describe('CourseMemberships.durationDescription', () => {
  it.each([
    [90, '3 Months Program - Expires on 05-01-2025'],
    [45, '1 Month Program - Expires on 05-01-2025'],
    [29, '29 Days Program - Expires on 05-01-2025'],
    [null, '0 Days Program - Expires on 05-01-2025'],
  ])('%s days → %s', (duration, expected) => {
    expect(membership({}, { duration }).durationDescription).toBe(expected);
  });

  it('names only the length when there is no end date', () => {
    expect(membership({ ends_at: null }, { duration: 60 }).durationDescription).toBe('2 Months Program');
  });
});

describe('writers', () => {
  it('a program writes every key back but "asset_url"', () => {
    const json = { id: 3, name: 'P', color: '#112233', asset_url: 'a.png' };
    const written = Program.fromJson(json).toJson();
    expect(written).toMatchObject({ id: 3, name: 'P', color: '#112233' });
    expect(written).not.toHaveProperty('asset_url');
  });
});
