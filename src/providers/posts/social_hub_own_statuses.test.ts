/*
 * Checks that claps, uploads and view counts leave the status of the loaded list alone. Each test
 * first loads the parent stories, so the list status is success, then runs one other operation and
 * looks at both that operation's own status and the list's.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { SocialPostTypeEnum } from '../../enums/social_post_type_enum';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { ProviderList } from '../provider_list';
import { SocialHubProvider } from './social_hub_provider';

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
});

describe('SocialHubProvider outcomes beside the list status', () => {
  it('a failed clap burst is told in clapStatus and leaves the loaded list as it was', async () => {
    const hub = SocialHubProvider.of();
    await hub.getVideos(SocialPostTypeEnum.parentStory);
    // Kept as a number before the clap, so the later check compares against the list as first
    // loaded.
    const listed = hub.videos.length;
    demoServer.script({ path: '/social_posts/clap', status: 500, times: 1 });
    expect(await hub.updateClapCount(42, 5)).toBe(false);
    expect(hub.clapStatus).toBe(AuthStatusEnum.failed);
    expect(hub.status).toBe(AuthStatusEnum.success);
    expect(hub.videos).toHaveLength(listed);
  });

  // An undefined failure scripts nothing, so the demo server answers the post normally.
  it.each([
    ['a registered post', undefined, AuthStatusEnum.success],
    ['a refused post', { status: 500 }, AuthStatusEnum.failed],
  ])('%s is told in uploadStatus; the list status stays', async (_label, failure, outcome) => {
    const hub = SocialHubProvider.of();
    await hub.getVideos(SocialPostTypeEnum.parentStory);
    // List loads use the same path with GET; naming POST keeps the scripted failure to the
    // registration.
    if (failure) demoServer.script({ path: '/social_posts', method: 'POST', times: 1, ...failure });
    await hub.uploadVideo('ParentStory', 'https://vimeo.example/1', 'https://upload.example/1', {
      description: '  spaced  ',
      subType: 'Bedtime',
    });
    expect(hub.uploadStatus).toBe(outcome);
    expect(hub.status).toBe(AuthStatusEnum.success);
  });

  // The view counter passes an empty tracking callback, so even its loading state is told nowhere.
  it('a view count touches no status', async () => {
    const hub = SocialHubProvider.of();
    await hub.getVideos(SocialPostTypeEnum.parentStory);
    await hub.incrementViewCount(870);
    expect(hub.status).toBe(AuthStatusEnum.success);
  });
});
