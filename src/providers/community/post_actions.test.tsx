/*
 * Runs the clap, report and delete actions on community posts against the demo server, comparing
 * the request sent with the status left on the provider. The three providers share one registry,
 * installed before each test after a community sign-in. Where a message to the user matters, the
 * test first renders the toast overlay and then looks for its text or role on the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { signInWithCommunity } from '../../test/community/community_test_env';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { ToastOverlay } from '../../toolkit/toast_overlay';
import { EditDeletePostProvider } from './edit_delete_post_provider';
import { LikeDislikeProvider } from './like_dislike_provider';
import { ReportPost } from './report_post';

beforeEach(async () => {
  await signInWithCommunity(DEMO_USERS.member, 'ext-101', 'community-token-101');
  installRegistry([value(LikeDislikeProvider), value(ReportPost), value(EditDeletePostProvider)]);
});

describe('LikeDislikeProvider', () => {
  // The rows cross post and comment with adding and removing. The flag alone picks the path, and
  // the action picks the method: a clap posts the reaction, while a removal is a DELETE without a
  // body, hence the null.
  it.each([
    [
      'a clap on a post',
      'like',
      false,
      'post-2',
      '/social/posts/post-2/react',
      'POST',
      { reaction: 'thumbs_up' },
    ],
    ['removing it', 'disLike', false, 'post-2', '/social/posts/post-2/react', 'DELETE', null],
    [
      'a clap on a comment',
      'like',
      true,
      'post-1-comment-5',
      '/social/comments/post-1-comment-5/react',
      'POST',
      { reaction: 'thumbs_up' },
    ],
    [
      'removing it',
      'disLike',
      true,
      'post-1-comment-5',
      '/social/comments/post-1-comment-5/react',
      'DELETE',
      null,
    ],
  ] as const)(
    '%s sends %s to the right path',
    async (_label, action, isFromComments, id, path, method, body) => {
      const provider = LikeDislikeProvider.of();
      // The `as const` on the table keeps `action` a literal 'like' or 'disLike', which lets it
      // index the provider's methods with type checking.
      await provider[action](id, { isFromComments });
      const sent = demoServer.find(path, method);
      expect([sent.length, sent[0]?.body, provider.status]).toEqual([1, body, AuthStatusEnum.success]);
    },
  );

  it('ends failed without throwing when the request fails', async () => {
    demoServer.script({ path: '/social/posts/post-2/react', status: 500 });
    const provider = LikeDislikeProvider.of();
    // A rejection here would fail the test, so the plain await is the check that nothing is
    // thrown: `send` catches HTTP client errors, sets the failed status and resolves false.
    await provider.like('post-2');
    expect(provider.status).toBe(AuthStatusEnum.failed);
  });
});

describe('ReportPost', () => {
  it('sends a body-less PATCH; offline it ends failed and shows nothing', async () => {
    // The overlay has to be mounted, or the later check that no toast appears would pass whatever
    // the provider did.
    render(<ToastOverlay>{null}</ToastOverlay>);
    const provider = ReportPost.of();
    await provider.report('post-2');
    expect([demoServer.find('/social/posts/post-2/report', 'PATCH')[0]?.body, provider.status]).toEqual([
      null,
      AuthStatusEnum.success,
    ]);
    // The scripted network error is tied to the path of post-3, another post than the one reported
    // above, and the same provider must move from success to failed.
    demoServer.script({ path: '/social/posts/post-3/report', networkError: true });
    await provider.report('post-3');
    expect(provider.status).toBe(AuthStatusEnum.failed);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('EditDeletePostProvider', () => {
  it.each([
    ['the author: 204', 'post-4', AuthStatusEnum.success, false],
    ["another parent's post: 403", 'post-2', AuthStatusEnum.failed, true],
  ])('deletes %s', async (_label, id, status, alerted) => {
    render(<ToastOverlay>{null}</ToastOverlay>);
    const provider = EditDeletePostProvider.of();
    // `act` lets React apply updates caused by the deletion, such as a toast appearing, before the
    // screen is queried.
    await act(() => provider.deletePost(id));
    expect(provider.status).toBe(status);
    // `queryByText` gives null instead of throwing when nothing matches, so one comparison covers
    // both the row that alerts and the one that stays silent.
    expect(screen.queryByText('Something went wrong!') !== null).toBe(alerted);
  });
});
