/*
 * Checks over HTTP that parents can read and change only what they have a right to. The same
 * requests are sent as a parent who belongs to the circles and as one who does not, and statuses
 * or follow-up reads show who was let through. It covers circles, posts, reactions, comments,
 * bookmarks and the separate community tokens. Where a request is refused or concerns one parent,
 * a second read often confirms that the data of the other is unchanged.
 */
import { describe, expect, it } from 'vitest';
import { signDemoToken } from '../auth';
import { api } from '../base';
import { DEMO_USERS, userOf } from './user';

/** The demo parent in every circle, and parents in none. */
const MEMBER = DEMO_USERS.member;
const OUTSIDER = DEMO_USERS.registration;

/**
 * Signs a fresh token for the given email on each call, so one test can switch between parents
 * just by changing an argument.
 */
function call(method: string, path: string, email: string, body?: unknown) {
  return fetch(api(path), {
    method,
    headers: { Authorization: `Bearer ${signDemoToken(email)}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Skips the status, so it suits requests that are expected to succeed and whose body is what
 * matters.
 */
async function json(method: string, path: string, email: string, body?: unknown) {
  return (await call(method, path, email, body)).json();
}

describe('each parent acts on what is theirs', () => {
  // The community is the one thing that varies, so a refusal in the rows below comes from where
  // the post goes and not from its content.
  const newPost = (community_id: string) => ({ body: 'Hello', community_id, images: [], mentions: [] });

  // Refused and allowed rows are paired on the same path where possible, so a route that refuses
  // everybody would fail as surely as one that refuses nobody. An unknown circle is a 404 even for
  // the outsider, while an existing one is a 403.
  it.each([
    // Circles: their members read and change them; a mentor circle is renamed by its mentor only.
    ['GET', '/circles/users?external_id=circle-demo-1', OUTSIDER, 403],
    ['GET', '/circles/users?external_id=circle-demo-1', MEMBER, 200],
    ['GET', '/circles/leaderboard?external_id=circle-demo-2', OUTSIDER, 403],
    ['GET', '/circles/leaderboard?external_id=circle-demo-2', MEMBER, 200],
    ['GET', '/circles/circle-demo-1', OUTSIDER, 403],
    ['GET', '/circles/circle-demo-1', MEMBER, 200],
    ['GET', '/circles/no-such-circle', OUTSIDER, 404],
    ['GET', '/circles/notifications/options?external_id=circle-demo-1', OUTSIDER, 403],
    ['GET', '/circles/1/activities_tag', OUTSIDER, 403],
    ['GET', '/circles/circle-demo-1/question_prompts', OUTSIDER, 403],
    ['POST', '/circles?external_id=circle-demo-1&name=Renamed%20by%20A', OUTSIDER, 403],
    ['POST', '/circles?external_id=circle-demo-1&name=Ours', MEMBER, 200],
    ['POST', '/circles?external_id=circle-demo-3&name=Mine', MEMBER, 403],
    ['POST', '/circles?external_id=circle-demo-2&name=Mine', MEMBER, 200],
    ['PUT', '/circles/notifications/mute?external_id=circle-demo-2', OUTSIDER, 403, { duration: '8 hours' }],
    ['PUT', '/circles/notifications/mute?external_id=circle-demo-2', MEMBER, 200, { duration: '8 hours' }],
    // Posts: none into the read-only community, none into a board the parent has not joined.
    ['POST', '/social/posts', MEMBER, 403, newPost('velmora-announcements')],
    ['POST', '/social/posts', MEMBER, 403, newPost('board-sleep')],
    ['POST', '/social/posts', MEMBER, 201, newPost('velmora-parents')],
  ] as [string, string, string, number, unknown?][])(
    '%s %s as %s answers %i',
    async (method, path, email, status, body) => {
      const response = await call(method, path, email, body);
      expect(response.status).toBe(status);
      // A refusal must also carry a readable message. The body is read only for 403 rows.
      if (status === 403) expect((await response.json()).message).toEqual(expect.any(String));
    },
  );

  it("a refused rename leaves the circle's name as it was", async () => {
    await call('POST', '/circles?external_id=circle-demo-1&name=Renamed%20by%20A', OUTSIDER);
    // Read back as the member, because the outsider is not in the circle whose name is being
    // checked.
    const names = (await json('GET', '/circles', MEMBER)).map((circle: { name: string }) => circle.name);
    expect(names).toContain('Sunrise Parents');
    expect(names).not.toContain('Renamed by A');
  });

  it('a board takes posts once the parent joined it', async () => {
    // Joining has to come first: the table above shows the same post refused with a 403 when the
    // parent has not joined.
    expect((await call('POST', '/communities/board-sleep/join', MEMBER)).status).toBe(201);
    expect((await call('POST', '/social/posts', MEMBER, newPost('board-sleep'))).status).toBe(201);
    // The outsider is still refused after the member's join, so joining counts for one parent and
    // does not open the board to others.
    expect((await call('POST', '/social/posts', OUTSIDER, newPost('board-sleep'))).status).toBe(403);
  });

  it("keeps each parent's clap on a post, and counts them all", async () => {
    // Returns the reader's own reaction beside the total, so one comparison covers both what is
    // private to a parent and what is shared.
    const seen = async (email: string) => {
      const post = await json('GET', '/social/posts/post-7', email);
      return [post.reaction, post.reactions_count];
    };
    // The starting count is read instead of written in, so the test holds whatever number of
    // reactions the seed has.
    const [, before] = await seen(MEMBER);
    await call('POST', '/social/posts/post-7/react', OUTSIDER, { reaction: 'thumbs_up' });
    // The outsider's clap raises the total by one, but the member's own reaction stays null.
    expect(await seen(MEMBER)).toEqual([null, before + 1]);
    await call('POST', '/social/posts/post-7/react', MEMBER, { reaction: 'thumbs_up' });
    expect(await seen(MEMBER)).toEqual(['thumbs_up', before + 2]);
    // A second clap by the same parent counts once.
    await call('POST', '/social/posts/post-7/react', MEMBER, { reaction: 'thumbs_up' });
    // Removing once must take away the whole clap. Had the repeated clap counted twice, the total
    // would stay at before + 2 instead of falling to before + 1.
    await call('DELETE', '/social/posts/post-7/react', MEMBER);
    expect(await seen(MEMBER)).toEqual([null, before + 1]);
    // The outsider's clap survives the member's removal.
    expect(await seen(OUTSIDER)).toEqual(['thumbs_up', before + 1]);
  });

  it.each([
    [DEMO_USERS.member, ['Sing and sway', 'Treasure basket']],
    [DEMO_USERS.registration, []],
    [DEMO_USERS.noChild, []],
    ['unknown@velmora.example', []],
  ])('lists the saved activities of %s only', async (email, names) => {
    const rows = (await json('GET', '/quests/v1/saved_activities', email)).data;
    // The comparison includes the order, so the member's bookmarks must come back in this
    // sequence. Parents without bookmarks get an empty list, as does an email that is not one of
    // the demo users.
    expect(rows.map((row: { activity_name: string }) => row.activity_name)).toEqual(names);
  });

  it('a comment under a post in moderation is acted on only by those who can see the post', async () => {
    const path = '/social/posts/post-own-pending/comment';
    const created = await call('POST', path, MEMBER, { body: 'Day two went better', mentions: [] });
    expect(created.status).toBe(201);
    // The id comes from the answer, since the comment does not exist until this test creates it.
    const id = (await created.json()).external_id;
    // Sends the three actions at once. Promise.all keeps the order of its list, so the statuses
    // always line up as react, remove the reaction, report, whichever finishes first.
    const acts = (email: string) =>
      Promise.all([
        call('POST', `/social/comments/${id}/react`, email, { reaction: 'thumbs_up' }),
        call('DELETE', `/social/comments/${id}/react`, email),
        call('PATCH', `/social/comments/${id}/report`, email),
      ]).then((answers) => answers.map((answer) => answer.status));
    // The outsider gets 404 and not 403, so the answer does not reveal that the comment exists.
    // The member's turn then shows that the same three actions work for someone who can see the
    // post.
    expect(await acts(OUTSIDER)).toEqual([404, 404, 404]);
    expect(await acts(MEMBER)).toEqual([200, 200, 200]);
  });

  it("a parent's new bookmark is not another's", async () => {
    // Saving looks only at whether the activity exists, so an activity that is still locked can be
    // bookmarked.
    await call('POST', '/quests/saved_activities', DEMO_USERS.noChild, { activity_id: 13 });
    expect((await json('GET', '/quests/v1/saved_activities', DEMO_USERS.noChild)).data).toHaveLength(1);
    // The member's two bookmarks are counted after the other parent has saved, so an entry written
    // to a shared list would make this three.
    expect((await json('GET', '/quests/v1/saved_activities', MEMBER)).data).toHaveLength(2);
  });
});

describe('community tokens', () => {
  const answers = (authorization: string) =>
    fetch(api('/community/posts/post-answer/responses'), { headers: { Authorization: authorization } });

  // The tokens are functions so that each one is made when its case runs. The last row matters
  // most: a validly signed app token is still refused, because this route takes community tokens
  // only.
  it.each([
    ['a made-up token', () => 'Bearer community-token-101'],
    ['no token', () => ''],
    ['the signed app token', () => `Bearer ${signDemoToken(MEMBER)}`],
  ])('refuses %s', async (_label, authorization) => {
    expect((await answers(authorization())).status).toBe(401);
  });

  it('takes the token issued to a parent, which nobody can guess', async () => {
    // Read from the user record, since the token cannot be written down here: the test knows its
    // pattern but not its digits.
    const token = userOf(MEMBER)!.tribe_token;
    // The pattern asks for 32 hexadecimal digits, so a short made-up token such as the one refused
    // above could not match it.
    expect(token).toMatch(/^community-token-[0-9a-f]{32}$/);
    // Each parent needs a different token, because the token alone tells the community routes who
    // is asking.
    expect(token).not.toBe(userOf(DEMO_USERS.noChild)!.tribe_token);
    expect((await answers(`Bearer ${token}`)).status).toBe(200);
  });
});
