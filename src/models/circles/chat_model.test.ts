/*
 * Pins how a stored chat message is read, how its age is worded and how a poll's votes are counted
 * and shown. The cases are tables of input and expected result, run without any backend. The time
 * cases share one fixed moment and zone, so their texts do not depend on the clock or machine.
 */
import { describe, expect, it } from 'vitest';
import { ChatType } from '../../enums/chat_type';
import { ChatModel, formatChatTime } from './chat_model';
import { countVotes, PollMath, pollsTypeFor } from './user_circles_poll_model';

describe('ChatModel.fromJson', () => {
  // Each row gives a title, the stored record and the fields to compare. In the first row the
  // empty option {} is dropped, leaving two options.
  it.each([
    [
      '"PoLLs" reads as polls with its options and votes',
      { type: 'PoLLs', options: [{ title: 'a' }, {}, { title: 'b' }], usersWhoVoted: { u: 1 } },
      { type: ChatType.polls, options: [{ title: 'a' }, { title: 'b' }], usersWhoVoted: { u: 1 } },
    ],
    [
      'a poll without votes has an empty vote map',
      { type: 'polls' },
      { type: ChatType.polls, options: [], usersWhoVoted: {} },
    ],
    ['"gif" is no kind: unknown', { type: 'gif' }, { type: ChatType.unknown }],
    [
      'options are read only for polls',
      { type: 'text', options: [{ title: 'a' }], usersWhoVoted: { u: 0 } },
      { type: ChatType.text, options: [], usersWhoVoted: {} },
    ],
    [
      'missing fields take their defaults',
      {},
      {
        type: ChatType.unknown,
        time: 0,
        sender: '',
        message: '',
        username: '',
        handle: '',
        hash: '',
        unlisted: false,
        replyToMessageId: null,
        key: null,
      },
    ],
    [
      '"videoUpload" keeps its capital and any number is a time',
      { type: 'videoupload', time: 12.5, unlisted: true },
      { type: ChatType.videoUpload, time: 12.5, unlisted: true },
    ],
  ])('%s', (_name, json, expected) => {
    // Compares only the fields a row lists, so a default that no row names goes unchecked.
    expect(ChatModel.fromJson(json)).toMatchObject(expected);
  });
});

describe('formattedTime', () => {
  // In a fixed zone, so that the date pattern is the same wherever the tests run.
  process.env.TZ = 'Asia/Kolkata';
  // Months count from 0, so this is 15 June 2026, 12:00 UTC, which is 5:30 pm in the zone set
  // above.
  const now = new Date(Date.UTC(2026, 5, 15, 12, 0, 0));
  const ago = (ms: number) => formatChatTime(now.getTime() - ms, now);

  // Rounding runs from the smallest unit upwards and carries. For 1 h 29 min 40 s, 40 seconds lift
  // 29 minutes to 30, and 30 minutes lift 1 hour to 2. For 59 days, one calendar month leaves 29
  // days, or 4 weeks and 1 day, and 4 weeks carry into a second month.
  it.each([
    ['90 seconds', 90_000, '2 minutes ago'],
    ['1 h 29 min 40 s', 5_380_000, '2 hours ago'],
    ['0.4 seconds', 400, 'just now'],
    ['59 seconds', 59_000, '59 seconds ago'],
    ['59.6 seconds rounds into a minute', 59_600, '1 minute ago'],
    ['3 days 12 hours', 302_400_000, '4 days ago'],
    ['59 days', 59 * 86_400_000, '2 months ago'],
    ['a moment 5 minutes ahead', -300_000, '5 minutes'],
  ])('%s ago', (_name, ms, expected) => {
    expect(ago(ms)).toBe(expected);
  });

  // 61 days is past the 60-day limit for relative wording. A missing time reads as 0, the epoch,
  // which is 5:30 am in this zone.
  it('writes 61 days ago and a message without time as dates in the local zone', () => {
    expect(ago(61 * 86_400_000)).toBe('5:30 pm • Apr 15, 2026');
    expect(ChatModel.fromJson({}).formattedTime(now)).toBe('5:30 am • Jan 1, 1970');
  });
});

describe('polls', () => {
  // Labels round to whole percents, so three equal shares show 33.0% each and add up to 99.
  it.each([
    ['three votes on three options', [0, 1, 2], ['33.0%', '33.0%', '33.0%'], [true, true, true]],
    ['two of three on the first', [0, 0, 1], ['67.0%', '33.0%', '0.0%'], [true, false, false]],
    ['no votes', [], ['0.0%', '0.0%', '0.0%'], [true, true, true]],
    ['a vote outside the options counts nowhere', [5], ['0.0%', '0.0%', '0.0%'], [true, true, true]],
  ])('%s', (_name, votes, labels, highest) => {
    // Gives each vote its own voter, so [0, 0, 1] becomes u0: 0, u1: 0, u2: 1 and counts as [2, 1,
    // 0].
    const counts = countVotes(3, Object.fromEntries(votes.map((v, i) => [`u${i}`, v])));
    // Without votes the top count is 0, which every option equals, so all are flagged highest.
    const top = Math.max(...counts);
    expect(counts.map((_, i) => PollMath.label(counts, i))).toEqual(labels);
    expect(counts.map((count) => count === top)).toEqual(highest);
  });

  it('bar fractions sum to one and are 0 without votes', () => {
    expect(PollMath.getPercent([1, 3], 1)).toBe(0.75);
    // A total of 0 must give 0 here, as dividing 0 by 0 would yield NaN.
    expect(PollMath.getPercent([0, 0], 0)).toBe(0);
  });

  // The last row votes for option 0, so having voted must not be judged by whether the value is
  // truthy. It also shows that a vote outranks being the creator.
  it.each([
    ['the creator who has not voted', {}, 'me', 'me', 'creator'],
    ['another member who has not voted', {}, 'me', 'other', 'voter'],
    ['anyone who has voted', { me: 0 }, 'me', 'me', 'readOnly'],
  ] as const)('%s sees %s', (_name, votes, viewer, creator, expected) => {
    expect(pollsTypeFor(votes, viewer, creator)).toBe(expected);
  });
});
