/*
 * Checks the states `GetPostProvider` passes through for a good load, for loads that fail, and for
 * a post handed over without a request. The tests read `status` and `post`, which follow the load
 * started last, and a listener count shows when the provider notifies.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_POSTS } from '../../../demo/handlers/community_seed';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { GetPostProvider } from './get_post_provider';

function install(): GetPostProvider {
  installRegistry([value(GetPostProvider)]);
  return GetPostProvider.of();
}

describe('GetPostProvider', () => {
  beforeEach(async () => {
    await signInForTests(DEMO_USERS.member);
  });

  it('is loading with no post while the load runs, then holds the post', async () => {
    const provider = install();
    // Not awaited yet: `getPost` sets the loading status before its first await, so the next line
    // can observe it synchronously.
    const loading = provider.getPost(DEMO_POSTS.answer);
    expect([provider.status, provider.post]).toEqual([AuthStatusEnum.loading, null]);
    await loading;
    expect([provider.status, provider.post?.id, provider.post?.type]).toEqual([
      AuthStatusEnum.success,
      DEMO_POSTS.answer,
      'Answer',
    ]);
  });

  it.each([
    ['an unknown id', 'nope', () => undefined],
    ['an unreadable post', DEMO_POSTS.unreadable, () => undefined],
    [
      'a list body',
      'post-1',
      () => {
        demoServer.use(http.get(api('/social/posts/post-1'), () => HttpResponse.json([])));
      },
    ],
  ])(
    '%s fails with no post; a post handed over later shows without a notification',
    async (_label, id, arrange) => {
      arrange();
      const provider = install();
      let notified = 0;
      provider.addListener(() => notified++);
      await provider.getPost(id);
      // The count is 1 because `getPost` notifies when it ends, not when it starts. The failure is
      // stored as a status and never rejects the awaited call.
      expect([provider.status, provider.post, notified]).toEqual([AuthStatusEnum.failed, null, 1]);
      // A second provider loads the post, so its notification does not reach the listener counted
      // here and the count stays at 1 after `setPostData`.
      const other = install();
      await other.getPost('post-2');
      provider.setPostData(other.post!);
      expect([provider.status, provider.post?.id, notified]).toEqual([AuthStatusEnum.success, 'post-2', 1]);
    },
  );
});
