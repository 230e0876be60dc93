/*
 * Drives the comment and reaction providers against the demo server and checks the rows they hold,
 * their status, the alert texts and the requests the server recorded. Before a test runs, a demo
 * member signs in, the provider registry is installed and the shared `alerts` array starts empty.
 * Failures come from scripted answers or replaced handlers, mostly set up once the list has
 * loaded, so that a test can show the list survived. Adds and deletes also change the pager's
 * video record, so the tests that check its count open the pager first through `pagerVideo`.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import {
  SEED_COMMENTED_VIDEO,
  SEED_LONG_COMMENTS_COUNT,
  SEED_LONG_COMMENTS_VIDEO,
} from '../../../demo/handlers/social_video_comments';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { TalentCornerModel } from '../../models/talent_corner_model';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { PrefetchProvider } from '../prefetch_provider';
import { ProviderList } from '../provider_list';
import { SocialPostCommentsProvider } from './social_post_comments_provider';
import { SocialPostReactionsProvider } from './social_post_reactions_provider';

/**
 * Ids are text here because the provider's methods take text, while loaded rows carry numbers.
 * `removeComment` compares `String(comment.id)`, so '9003' matches row 9003.
 */
const OWN_COMMENT = '9003';
const OTHERS_COMMENT = '9002';

let alerts: string[];

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  alerts = [];
  // Nothing is displayed: the text goes into `alerts`, and a call without a message is recorded as
  // ''. Comparing the whole array therefore also catches an extra alert.
  vi.spyOn(DynamicAlert, 'showAlert').mockImplementation(({ message } = {}) => {
    alerts.push(message ?? '');
    return () => {};
  });
});

const ids = (provider: SocialPostCommentsProvider) => provider.comments.map((c) => c.id);

/** A pager video record the add and delete raise and lower. */
function pagerVideo(id: number, commentsCount: number): TalentCornerModel {
  const video = TalentCornerModel.fromJson({
    id,
    url: 'https://cdn.example/v.mp4',
    thumbnail: 'https://cdn.example/v.jpg',
    aspect_ratio: '0.5625',
    comments_count: commentsCount,
    user_details: {},
  });
  // The pager copies the array but keeps the same record, so a caller sees `commentsCount` change
  // on the video returned here. With null as the callback the pager never asks for more videos.
  PrefetchProvider.of().initialise([video], 0, null);
  return video;
}

describe('SocialPostCommentsProvider loads', () => {
  it('asks for pages of 20 in order and appends them, and a page past the end changes nothing', async () => {
    const provider = SocialPostCommentsProvider.of();
    const notified = vi.fn();
    await provider.getSocialPostComments(String(SEED_LONG_COMMENTS_VIDEO));
    // Listening starts after the first load, whose own notification would otherwise be counted.
    // The two further loads must stay silent, since a paginated load notifies only when the list
    // ends up empty.
    provider.addListener(notified);
    await provider.getSocialPostComments(String(SEED_LONG_COMMENTS_VIDEO), { paginate: true });
    await provider.getSocialPostComments(String(SEED_LONG_COMMENTS_VIDEO), { paginate: true });
    const path = `/social_posts/${SEED_LONG_COMMENTS_VIDEO}/comments`;
    // The 23 seeded comments give 20 rows on page 1, 3 on page 2 and none on page 3. The third
    // request is still sent, and its empty answer must leave both the rows and the success status
    // alone.
    expect(demoServer.find(path, 'GET').map((r) => [r.query.limit?.[0], r.query.page?.[0]])).toEqual([
      ['20', '1'],
      ['20', '2'],
      ['20', '3'],
    ]);
    expect(provider.comments).toHaveLength(SEED_LONG_COMMENTS_COUNT);
    // Newest first: the last seeded comment heads the list, the first ends it.
    expect(provider.comments[0]?.body).toBe(`Comment ${SEED_LONG_COMMENTS_COUNT}`);
    expect(provider.comments.at(-1)?.body).toBe('Comment 1');
    expect(provider.status).toBe(AuthStatusEnum.success);
    expect(notified).not.toHaveBeenCalled();
  });

  // An answer whose data is null or '' counts as an empty list, whereas a failed request or data
  // that is not an array goes through the catch block and ends in failed.
  it.each([
    ['an empty first page', {}, AuthStatusEnum.empty],
    ['a server error', { status: 500 }, AuthStatusEnum.failed],
    ['no connection', { networkError: true }, AuthStatusEnum.failed],
    ['an answer without a body', { empty: true }, AuthStatusEnum.empty],
    ['an answer that is not JSON', { malformed: true }, AuthStatusEnum.failed],
  ])('ends %s in %s and notifies', async (_label, failure, status) => {
    const path = '/social_posts/814/comments';
    // The `{}` row scripts nothing, so the demo server's ordinary answer for video 814 serves as
    // the empty page.
    if (Object.keys(failure).length > 0) demoServer.script({ path, times: 1, ...failure });
    const provider = SocialPostCommentsProvider.of();
    const notified = vi.fn();
    provider.addListener(notified);
    await provider.getSocialPostComments('814');
    expect(provider.status).toBe(status);
    expect(provider.comments).toEqual([]);
    // One notification covers the whole load: the switch to loading at its start must not add a
    // second.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('keeps the rows and the list on screen when a further page does not load, and says so', async () => {
    const provider = SocialPostCommentsProvider.of();
    await provider.getSocialPostComments(String(SEED_LONG_COMMENTS_VIDEO));
    // Scripted after the first page has loaded, because the failure serves a single request and
    // page 1 would otherwise use it up.
    demoServer.script({ path: `/social_posts/${SEED_LONG_COMMENTS_VIDEO}/comments`, status: 500, times: 1 });
    await provider.getSocialPostComments(String(SEED_LONG_COMMENTS_VIDEO), { paginate: true });
    // `page` is derived from the next page to ask for, less one. The failed load leaves that at 2,
    // so `page` stays 1 and another pull asks for page 2 again.
    expect([provider.status, provider.page]).toEqual([AuthStatusEnum.success, 1]);
    expect(provider.comments).toHaveLength(20);
    expect(alerts).toEqual(['More comments could not be loaded. Please try again.']);
  });

  it('reads a comment without an author as "User" and the defaults of a bare one', async () => {
    // The row has just an id and a body, so the values checked below come from the model's
    // defaults.
    demoServer.use(
      http.get(api('/social_posts/815/comments'), () => HttpResponse.json([{ id: 1, body: 'Hi' }])),
    );
    const provider = SocialPostCommentsProvider.of();
    await provider.getSocialPostComments('815');
    const [comment] = provider.comments;
    expect([comment?.user.name, comment?.reactionsCount, comment?.reacted, comment?.createdAt]).toEqual([
      'User',
      0,
      false,
      null,
    ]);
  });

  it('drops the answer of a load started before a fresh one', async () => {
    const provider = SocialPostCommentsProvider.of();
    demoServer.script({ path: `/social_posts/${SEED_LONG_COMMENTS_VIDEO}/comments`, delay: 80, times: 1 });
    // Not awaited, yet the load has already begun: an async method runs up to its first await when
    // called. The delay of 80 ms then lets the load for the other video finish first.
    const stale = provider.getSocialPostComments(String(SEED_LONG_COMMENTS_VIDEO));
    await provider.getSocialPostComments(String(SEED_COMMENTED_VIDEO));
    await stale;
    // `comments` reads the list of the video loaded last, so the late answer, which belongs to
    // another video's key, must not replace these rows.
    expect(ids(provider)).toEqual([9003, 9002]);
  });
});

describe('SocialPostCommentsProvider changes', () => {
  it('puts an added comment on top of the pages loaded and raises the pager’s count', async () => {
    const video = pagerVideo(SEED_LONG_COMMENTS_VIDEO, SEED_LONG_COMMENTS_COUNT);
    const provider = SocialPostCommentsProvider.of();
    await provider.getSocialPostComments(String(video.id));
    await provider.getSocialPostComments(String(video.id), { paginate: true });
    expect(await provider.addCommentOnSocialPost(String(video.id), 'Brilliant')).toBe(true);
    // The new comment goes in front of the 23 rows from both pages without a reload, which makes
    // 24. The pager's count rises from 23 to 24 separately, through `updateCommentCount`.
    expect(provider.comments.map((c) => c.body).slice(0, 2)).toEqual(['Brilliant', 'Comment 23']);
    expect(provider.comments).toHaveLength(SEED_LONG_COMMENTS_COUNT + 1);
    expect(video.commentsCount).toBe(SEED_LONG_COMMENTS_COUNT + 1);
    expect(alerts).toEqual(['Comment added']);
    expect(demoServer.find(`/social_posts/${video.id}/comments`, 'POST')[0]?.body).toEqual({
      body: 'Brilliant',
    });
  });

  it('turns the empty list into the added comment', async () => {
    const provider = SocialPostCommentsProvider.of();
    await provider.getSocialPostComments('814');
    await provider.addCommentOnSocialPost('814', 'First!');
    // The add passes success along with the new items; without that the list would keep its empty
    // status while holding a row.
    expect([provider.status, provider.comments.map((c) => c.body)]).toEqual([
      AuthStatusEnum.success,
      ['First!'],
    ]);
  });

  // The second case is a success for HTTP, but the provider accepts exactly 200, so a 201 must end
  // like the 500. Both cases are functions, so that they take effect when the test calls them and
  // not when the table is built.
  it.each([
    [
      'a server error',
      () => demoServer.script({ path: '/social_posts/812/comments', status: 500, times: 1 }),
    ],
    [
      'a 201',
      () =>
        demoServer.use(
          http.post(api('/social_posts/812/comments'), () => HttpResponse.json({ id: 1 }, { status: 201 })),
        ),
    ],
  ])(
    'keeps the list on screen and the count, and says so, after an add answered with %s',
    async (_label, fail) => {
      const video = pagerVideo(SEED_COMMENTED_VIDEO, 2);
      const provider = SocialPostCommentsProvider.of();
      await provider.getSocialPostComments(String(video.id));
      // Must follow the load: the scripted 500 matches by path and serves once, so the GET on the
      // same path would consume it before the add.
      fail();
      expect(await provider.addCommentOnSocialPost(String(video.id), 'Lost?')).toBe(false);
      expect([ids(provider), provider.status, video.commentsCount]).toEqual([
        [9003, 9002],
        AuthStatusEnum.success,
        2,
      ]);
      expect(alerts).toEqual(['Something went wrong!']);
    },
  );

  // The status depends on what is left: one remaining row keeps success, none turns the list to
  // empty.
  it.each([
    ['one of two, by its id as text', false, [9002], AuthStatusEnum.success],
    ['the last one', true, [], AuthStatusEnum.empty],
  ])('deletes %s', async (_label, alone, left, status) => {
    const video = pagerVideo(SEED_COMMENTED_VIDEO, 2);
    const provider = SocialPostCommentsProvider.of();
    if (alone) {
      // The list holds only the parent's own comment.
      demoServer.use(
        http.get(api('/social_posts/812/comments'), () =>
          HttpResponse.json([{ id: 9003, body: 'Mine', user: { external_id: 'x' } }]),
        ),
      );
    }
    await provider.getSocialPostComments(String(video.id));
    expect(await provider.deleteCommentOnSocialPost(OWN_COMMENT, String(video.id))).toBe(true);
    // The count goes from 2 to 1 in both cases, even where the list held a single row, because it
    // is kept on the pager's record and not taken from the list's length.
    expect([ids(provider), provider.status, video.commentsCount]).toEqual([left, status, 1]);
    expect(alerts).toEqual(['Comment deleted']);
  });

  it('keeps another’s comment the backend refuses to delete, the list on screen, and says so', async () => {
    const video = pagerVideo(SEED_COMMENTED_VIDEO, 2);
    const provider = SocialPostCommentsProvider.of();
    await provider.getSocialPostComments(String(video.id));
    let whileSent: AuthStatusEnum | null = null;
    demoServer.use(
      http.delete(api(`/comments/${OTHERS_COMMENT}`), () => {
        // Read inside the handler, while the request is under way, to show that a delete does not
        // put the list into loading.
        whileSent = provider.status;
        return HttpResponse.json({ message: 'Not yours' }, { status: 403 });
      }),
    );
    expect(await provider.deleteCommentOnSocialPost(OTHERS_COMMENT, String(video.id))).toBe(false);
    expect([whileSent, ids(provider), provider.status, video.commentsCount]).toEqual([
      AuthStatusEnum.success,
      [9003, 9002],
      AuthStatusEnum.success,
      2,
    ]);
    expect(alerts).toEqual(['Something went wrong!']);
  });

  it.each([
    ['accepted', undefined, [9003], "Thanks. We've received your report and reviewing it."],
    ['failed', { status: 500 }, [9003, 9002], 'Something went wrong!'],
  ])('reports a comment: %s', async (_label, failure, left, alert) => {
    const provider = SocialPostCommentsProvider.of();
    await provider.getSocialPostComments(String(SEED_COMMENTED_VIDEO));
    // The accepted case leaves the demo server's own handler to answer.
    if (failure) demoServer.script({ path: `/comments/${OTHERS_COMMENT}/report`, times: 1, ...failure });
    // No video id is passed: an accepted report removes the comment from all the lists held, here
    // from 9003 and 9002 down to 9003.
    await provider.reportCommentOnSocialPost(OTHERS_COMMENT);
    // Holds for the failed case too, so a failed report is not sent again.
    expect(demoServer.find(`/comments/${OTHERS_COMMENT}/report`, 'PATCH')).toHaveLength(1);
    expect([ids(provider), provider.status]).toEqual([left, AuthStatusEnum.success]);
    expect(alerts).toEqual([alert]);
  });
});

describe('SocialPostReactionsProvider', () => {
  it('likes with the reaction body and unlikes with the id the like answered', async () => {
    const reactions = SocialPostReactionsProvider.of();
    const { liked, reactionId } = await reactions.likeSocialPost(OWN_COMMENT, String(SEED_COMMENTED_VIDEO));
    expect([liked, reactionId]).toEqual([true, expect.any(Number)]);
    const likePath = `/social_posts/${SEED_COMMENTED_VIDEO}/comments/${OWN_COMMENT}/reaction`;
    expect(demoServer.find(likePath, 'POST')[0]?.body).toEqual({ reaction: 'thumbs_up' });
    const comments = SocialPostCommentsProvider.of();
    // The reactions provider changes no list, so the like can be seen here only by loading the
    // comments from the server afterwards.
    await comments.getSocialPostComments(String(SEED_COMMENTED_VIDEO));
    expect(comments.comments[0]).toMatchObject({ reacted: true, reactionsCount: 1, reactionId });
    // An unlike is addressed by the reaction's id and not the comment's, which is why the caller
    // has to keep the id the like returned.
    expect(await reactions.dislikeSocialPost(String(reactionId))).toBe(true);
    expect(demoServer.find(`/reactions/${reactionId}`, 'DELETE')).toHaveLength(1);
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has
  // installed the registry.
  it.each([
    [
      'a like that fails',
      () => SocialPostReactionsProvider.of().likeSocialPost('1', '812'),
      { liked: false, reactionId: null },
    ],
    [
      'an unlike of another’s reaction',
      () => SocialPostReactionsProvider.of().dislikeSocialPost('7001'),
      false,
    ],
  ])('resolves %s to its failure without throwing', async (_label, run, result) => {
    // Affects the like alone; the unlike goes to another path and is refused by the demo server's
    // own handler.
    demoServer.script({ path: '/social_posts/812/comments/1/reaction', status: 500, times: 1 });
    await expect(run()).resolves.toEqual(result);
  });
});
