/*
 * Pins how circle records, members, leaderboards and mute options are read from JSON: which absent
 * values get a default and which make the read throw FormatError. It also covers two decisions
 * made on the parsed objects, whether a member card is the viewer's own and whether an entry is
 * the mentor.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../json';
import {
  CircleMemberDetail,
  CircleMembers,
  CircleMembersLeaderBoard,
  CircleMuteOptions,
  isMentor,
  MyCircles,
} from './my_circles';

/**
 * Builds a leaderboard entry that parses as it stands. The given fields are spread last, so they
 * override the defaults.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  name: 'Leo Parent',
  tribe_id: 't-1',
  activities_count: 2,
  external_id: 'u-1',
  badge: { id: 1, name: 'Curious Parent' },
  ...fields,
});

describe('circle record', () => {
  // Each row's fields are merged over a record with just an id and a name, so the first row shows
  // the defaults of a bare record.
  it.each([
    ['no "external_id"', {}, { externalId: '', isMuted: false, isMentorCircle: false }],
    ['no "is_muted"', { external_id: 'c1' }, { isMuted: false }],
    ['muted', { is_muted: true }, { isMuted: true }],
    ['another "circle_type"', { circle_type: 'ParentCircle' }, { isMentorCircle: false }],
    ['a mentor circle', { circle_type: 'MentorCircle', mentor_id: 7 }, { isMentorCircle: true, mentorId: 7 }],
  ])('%s', (_, json, expected) => {
    expect(MyCircles.fromJson({ id: 1, name: 'A', ...json })).toMatchObject(expected);
  });

  // Text fields are not converted from numbers: 3 is rejected instead of becoming "3".
  it('a number where a text is due fails', () => {
    expect(() => MyCircles.fromJson({ external_id: 3 })).toThrow(FormatError);
  });
});

describe('members', () => {
  it.each([
    [{ child_profile: { name: 'Mila' } }, 'Parent of Mila'],
    [{}, 'Child Profile not added yet!'],
  ])('child name of %j', (fields, expected) => {
    expect(CircleMembers.fromJson({ name: 'Mei', ...fields }).childName).toBe(expected);
  });

  it('the own card is the one with the signed-in tribe id, never an empty one', () => {
    const member = CircleMembers.fromJson({ name: 'Mei', tribe_id: 't-9' });
    expect(member.isMyCard('t-9')).toBe(true);
    expect(member.isMyCard('t-1')).toBe(false);
    // Two empty ids are equal as strings but must not match, or a viewer without a tribe id would
    // own every card lacking one.
    expect(CircleMembers.fromJson({ name: 'Mei', tribe_id: '' }).isMyCard('')).toBe(false);
  });

  it('only a leaderboard entry marked so is the mentor', () => {
    expect(isMentor(CircleMembersLeaderBoard.fromJson(entry({ is_mentor: true })))).toBe(true);
    expect(isMentor(CircleMembersLeaderBoard.fromJson(entry()))).toBe(false);
    // The same flag on a plain member does not count; only the leaderboard type carries it.
    expect(isMentor(CircleMembers.fromJson({ name: 'Mei', is_mentor: true }))).toBe(false);
  });
});

describe('leaderboard', () => {
  // The last two columns are the expected rank and member count. An absent rank reads as 5, and an
  // absent user list as an empty one.
  it.each([
    ['no "active_rank"', { users: [entry()] }, 5, 1],
    ['a rank', { active_rank: 2, users: [entry()] }, 2, 1],
    ['empty "users"', { active_rank: 1, users: [] }, 1, 0],
    ['no "users"', {}, 5, 0],
  ])('%s', (_, json, rank, count) => {
    const detail = CircleMemberDetail.fromJson(json);
    expect(detail.activeRank).toBe(rank);
    expect(detail.members).toHaveLength(count);
  });

  // The broken entry follows a valid one, so this also shows that a single bad entry fails the
  // whole leaderboard.
  it.each([['badge'], ['activities_count'], ['external_id']])('an entry without "%s" fails', (key) => {
    const broken = entry();
    // The cast is needed because TypeScript refuses to delete a property that is not optional.
    delete (broken as Record<string, unknown>)[key];
    expect(() => CircleMemberDetail.fromJson({ users: [entry(), broken] })).toThrow(FormatError);
  });
});

describe('mute options', () => {
  // The body is a bare list. Null stands for no options, whereas an object in its place throws.
  it.each([
    [null, []],
    [[{ option: '8 Hours', value: '8 hours' }], [{ option: '8 Hours', value: '8 hours' }]],
  ])('%j', (body, expected) => {
    expect(CircleMuteOptions.fromJson(body).muteOptions.map((o) => ({ ...o }))).toEqual(expected);
  });

  it('a body that is not a list fails', () => {
    expect(() => CircleMuteOptions.fromJson({ option: 'x' })).toThrow(FormatError);
  });
});
