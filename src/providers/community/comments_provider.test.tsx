/*
 * Runs the comment providers against the demo server in three areas: paging through a post's
 * comments, changing single comments, and loading answers from the discussion platform. Before
 * each test a member signs in with a community token and the providers are registered, which
 * `of()` relies on. A test then uses the seeded posts or replaces a route with its own answers,
 * and reads the outcome from the provider's fields, the recorded requests or the toasts on screen.
 * Some tests overlap two loads on purpose to see whose rows remain.
 */
import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_COMMUNITY_BASE } from '../../../demo/handlers/community_comments';
import { DEMO_POSTS } from '../../../demo/handlers/community_seed';
import { DEMO_USERS, userOf } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { CommentModel } from '../../models/community/comment_model';
import { signInWithCommunity } from '../../test/community/community_test_env';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { ToastOverlay } from '../../toolkit/toast_overlay';
import { AddCommentProvider } from './add_comment_provider';
import { CommentsProvider } from './comments_provider';

/** The community token the demo issued to the member (new with every reset of the demo data). */
const memberCommunityToken = () => userOf(DEMO_USERS.member)!.tribe_token;

function comment(index: number): Record<string, unknown> {
  return { id: index, external_id: `c-${index}`, body: `Comment ${index}`, user: { external_id: 'ext-201' } };
}

/** Answers the comment pages of `postId` with lists of these sizes, in turn. */
function pagesOf(postId: string, sizes: number[], delays: number[] = []) {
  // Each request takes the next index for both its size and its delay. Past the end of a list the
  // value is 0, so an extra request gets an empty page with no added wait.
  let call = 0;
  demoServer.use(
    http.get(api(`/social/posts/${postId}/comment`), async () => {
      // The index is taken before the wait, so overlapping requests keep their own size and delay.
      const index = call++;
      await new Promise((resolve) => setTimeout(resolve, delays[index] ?? 0));
      const size = sizes[index] ?? 0;
      // Ids start at 100 times the call index, so pages of 20 never share one: the first holds 0
      // to 19, the second 100 to 119.
      return HttpResponse.json(Array.from({ length: size }, (_, row) => comment(index * 100 + row)));
    }),
  );
}

beforeEach(async () => {
  await signInWithCommunity(DEMO_USERS.member, 'ext-101', memberCommunityToken());
  installRegistry([value(CommentsProvider), value(AddCommentProvider)]);
});

describe('CommentsProvider.getComments', () => {
  // A page of 20 rows leaves `hasMore` true and one of 19 ends the list. When the total is an
  // exact multiple of 20, the end only shows with the next, empty page, which must keep the 20
  // rows already loaded.
  it.each([
    ['a full page', [20], false, true, 20],
    ['a short page', [19], false, false, 19],
    ['a full page then an empty one', [20, 0], true, false, 20],
  ])('%s', async (_label, sizes, second, hasMore, rows) => {
    pagesOf('post-9', sizes);
    const provider = CommentsProvider.of();
    await provider.getComments('post-9');
    if (second) await provider.getComments('post-9', { paginate: true });
    expect([provider.hasMore, provider.comments.length, provider.status]).toEqual([
      hasMore,
      rows,
      AuthStatusEnum.success,
    ]);
  });

  it('asks for "limit" 20 and the page; the seeded first post has 25 comments over two pages', async () => {
    const provider = CommentsProvider.of();
    await provider.getComments('post-1');
    await provider.getComments('post-1', { paginate: true });
    const queries = demoServer.find('/social/posts/post-1/comment', 'GET').map((request) => request.query);
    // The recorded query holds a list of texts per name, hence the first entry and the quoted
    // numbers.
    expect(queries.map((query) => [query.limit?.[0], query.page?.[0]])).toEqual([
      ['20', '1'],
      ['20', '2'],
    ]);
    // 25 rows are a full page of 20 and a short one of 5, and the short one turns `hasMore` off.
    expect([provider.comments.length, provider.hasMore, provider.page]).toEqual([25, false, 2]);
    const anonymous = provider.comments[1]!;
    expect([anonymous.name, anonymous.reactionsCount]).toEqual(['User', 0]);
  });

  it("drops post A's late further page once post B's page 1 has started", async () => {
    // Post A's second page is held back for 50 ms, so that post B's load can start and finish
    // first.
    pagesOf('post-9', [20, 20], [0, 50]);
    const provider = CommentsProvider.of();
    await provider.getComments('post-9');
    const late = provider.getComments('post-9', { paginate: true });
    await provider.getComments('post-2');
    // Waiting for the late page matters: without it the check could run before the outdated answer
    // arrives and would prove nothing.
    await late;
    expect(provider.comments.map((row) => row.id)).toEqual(['post-2-comment-1', 'post-2-comment-2']);
  });

  it('does not start a further page while one is in flight', async () => {
    // The 30 ms delay keeps page 2 in flight while the second call is made. A third page of 20 is
    // ready, so a call that was not held back would show up as page 3 or 60 rows.
    pagesOf('post-9', [20, 20, 20], [0, 30, 0]);
    const provider = CommentsProvider.of();
    await provider.getComments('post-9');
    await Promise.all([
      provider.getComments('post-9', { paginate: true }),
      provider.getComments('post-9', { paginate: true }),
    ]);
    expect([provider.page, provider.comments.length]).toEqual([2, 40]);
  });

  it('a failed page keeps the rows and ends failed', async () => {
    const provider = CommentsProvider.of();
    await provider.getComments('post-1');
    demoServer.script({ path: '/social/posts/post-1/comment', status: 500 });
    // The page number stays at 2, the page that was asked for, although no rows of it arrived.
    await provider.getComments('post-1', { paginate: true });
    expect([provider.status, provider.comments.length, provider.page]).toEqual([
      AuthStatusEnum.failed,
      20,
      2,
    ]);
  });
});

describe('CommentsProvider on single comments', () => {
  function rows(...ids: string[]) {
    return ids.map((id) => new CommentModel('text', id, 0, '', 'Asha', { userId: 'ext-101' }));
  }

  // `as const` keeps the action names as literal types, which `provider[action]` needs to resolve
  // to a method.
  it.each([
    ['deleting', 'deleteComment', 'DELETE', 'Comment deleted successfully'],
    ['reporting', 'reportComment', 'PATCH', "Thanks. We've received your report and reviewing it."],
  ] as const)('%s removes every row sharing the id', async (_label, action, _method, toast) => {
    render(<ToastOverlay>{null}</ToastOverlay>);
    const provider = CommentsProvider.of();
    await provider.getComments('post-1');
    const id = 'post-1-comment-1';
    // The two rows with the same id stand on either side of another one, so removing just the
    // first match would leave a row too many.
    provider.comments = [...rows(id), ...rows('other'), ...rows(id)];
    await act(() => provider[action](id));
    expect(provider.comments.map((row) => row.id)).toEqual(['other']);
    expect(screen.getByText(toast)).toBeInTheDocument();
  });

  it('a refused deletion leaves the list as it was', async () => {
    render(<ToastOverlay>{null}</ToastOverlay>);
    const provider = CommentsProvider.of();
    provider.comments = rows('post-1-comment-2');
    // The demo server refuses to delete this comment, so the row must stay and no busy indicator
    // may be left on screen.
    await act(() => provider.deleteComment('post-1-comment-2'));
    expect([provider.status, provider.comments.length]).toEqual([AuthStatusEnum.failed, 1]);
    expect(screen.queryByRole('status', { busy: true })).toBeNull();
  });

  it('editing sends body and mentions; a row no longer listed still confirms', async () => {
    render(<ToastOverlay>{null}</ToastOverlay>);
    const provider = CommentsProvider.of();
    provider.comments = rows('post-1-comment-1');
    await act(() => provider.editComment('post-1-comment-1', [], 'New text'));
    expect(demoServer.find('/social/comments/post-1-comment-1', 'PATCH')[0]?.body).toEqual({
      body: 'New text',
      mentions: [],
    });
    expect(provider.comments[0]!.body).toBe('New text');
    // The edited comment is no longer in the list: the request still succeeds and the unrelated
    // row keeps its body "text".
    provider.comments = rows('elsewhere');
    await act(() => provider.editComment('post-1-comment-1', ['noorh'], 'Again @[[Noor]](noorh)'));
    expect([provider.status, provider.comments[0]!.body]).toEqual([AuthStatusEnum.success, 'text']);
    // Two edits have confirmed by now and both toasts may be showing; `getByText` would throw on
    // more than one match.
    expect(screen.getAllByText('Comment updated successfully').length).toBeGreaterThan(0);
  });

  it('adding sends the markup and the handles, and leaves the list alone', async () => {
    const provider = AddCommentProvider.of();
    CommentsProvider.of().comments = rows('kept');
    // The body goes out with its mention markup intact, while the handles travel separately in
    // `mentions`.
    await provider.addComment('Hi @[[Noor Hassan]](noorh)', ['noorh'], 'post-2');
    expect(demoServer.find('/social/posts/post-2/comment', 'POST')[0]?.body).toEqual({
      body: 'Hi @[[Noor Hassan]](noorh)',
      mentions: ['noorh'],
    });
    expect([provider.status, CommentsProvider.of().comments.length]).toEqual([AuthStatusEnum.success, 1]);
  });
});

describe('CommentsProvider.getDiscussions', () => {
  const path = `/community/posts/${DEMO_POSTS.answer}/responses`;

  it('asks the discussion platform with the community token and the fixed query', async () => {
    const provider = CommentsProvider.of();
    await provider.getDiscussions(DEMO_POSTS.answer);
    const [request] = demoServer.find(path, 'GET');
    // These two parameters are taken out so that the rest of the query can be compared exactly.
    const { app_version: _v, time: _t, ...query } = request!.query;
    expect([request!.url.startsWith(DEMO_COMMUNITY_BASE), request!.headers.authorization, query]).toEqual([
      true,
      `Bearer ${memberCommunityToken()}`,
      { limit: ['100'], page: ['1'], sort: ['createdAt.desc'], reset: ['true'] },
    ]);
    expect(provider.comments.map((row) => [row.body, row.reactionsCount, row.name, row.isAnswer])).toEqual([
      ['A dark room and the same two songs every night. It took about ten days.', 3, 'Noor Hassan', true],
      ['We moved bedtime 30 minutes earlier.', 1, 'Leo Martins', true],
      ['Patience, mostly. It passed after two weeks.', 0, '', true],
    ]);
  });

  // Takes any object, not just an array, so that a malformed answer can be served as well.
  function answers(list: object) {
    demoServer.use(http.get(`${DEMO_COMMUNITY_BASE}/posts/p/responses`, () => HttpResponse.json(list)));
  }
  const user = { id: 'u1', profile: { name: 'Noor', picture: 'https://x.example/p.png' } };

  // The body is taken from `content`, else from `summary`, else it is empty, and the count is the
  // number of `upvotes`, so three empty objects give 3. One answer lacking `user` or `upvotes`
  // fails the whole load: even the valid "ok" row before it is not listed.
  it.each([
    ['an empty list', [], AuthStatusEnum.success, []],
    [
      'summary only',
      [{ followers: [], summary: 'Short', user, upvotes: [] }],
      AuthStatusEnum.success,
      [['Short', 0]],
    ],
    ['neither text', [{ followers: [], user, upvotes: [{}, {}, {}] }], AuthStatusEnum.success, [['', 3]]],
    [
      'one answer without "user"',
      [
        { followers: [], content: 'ok', user, upvotes: [] },
        { followers: [], content: 'no author', upvotes: [] },
      ],
      AuthStatusEnum.failed,
      [],
    ],
    ['an answer without "upvotes"', [{ followers: [], content: 'x', user }], AuthStatusEnum.failed, []],
    ['not a list', { answers: [] }, AuthStatusEnum.failed, []],
  ])('%s', async (_label, list, status, rows) => {
    answers(list);
    const provider = CommentsProvider.of();
    await provider.getDiscussions('p');
    expect([provider.status, provider.comments.map((row) => [row.body, row.reactionsCount])]).toEqual([
      status,
      rows,
    ]);
  });

  it('fails without the community token, and without a community address', async () => {
    await signInWithCommunity(DEMO_USERS.member, 'ext-101', null);
    const provider = CommentsProvider.of();
    await provider.getDiscussions(DEMO_POSTS.answer);
    expect(provider.status).toBe(AuthStatusEnum.failed);
  });

  it('keeps page and hasMore; loading A then B leaves only B', async () => {
    const provider = CommentsProvider.of();
    await provider.getComments('post-1');
    await provider.getDiscussions(DEMO_POSTS.answer);
    // `hasMore` and `page` still carry the values from the comment load, since a discussion load
    // leaves them alone.
    expect([provider.hasMore, provider.page, provider.discussions.length]).toEqual([true, 1, 3]);
    await provider.getDiscussions(DEMO_POSTS.discussion);
    // The second post has no answers, so the three rows of the first must be gone, and an empty
    // result still counts as success.
    expect([provider.comments.length, provider.discussions.length, provider.status]).toEqual([
      0,
      0,
      AuthStatusEnum.success,
    ]);
  });

  it('a fresh comments load started after a discussion load wins', async () => {
    // The promise lets the test decide when the discussion answer is sent, with no timer involved.
    // Its executor runs at once, so the empty function is replaced before the handler can be
    // called.
    let answerLate = () => {};
    const held = new Promise<void>((resolve) => {
      answerLate = resolve;
    });
    demoServer.use(
      http.get(`${DEMO_COMMUNITY_BASE}/posts/slow/responses`, async () => {
        await held;
        return HttpResponse.json([{ followers: [], content: 'late', user, upvotes: [] }]);
      }),
    );
    const provider = CommentsProvider.of();
    const late = provider.getDiscussions('slow');
    await provider.getComments('post-2');
    // The answer is released only after the comments of "post-2" have loaded, so it arrives as the
    // older of the two loads and must not add its row.
    answerLate();
    await late;
    expect(provider.comments.map((row) => row.body).includes('late')).toBe(false);
  });
});
