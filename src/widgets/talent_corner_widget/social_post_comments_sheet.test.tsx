import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { SocialPostTypeEnum } from '../../enums/social_post_type_enum';
import { SocialHubProvider } from '../../providers/posts/social_hub_provider';
import { PrefetchProvider } from '../../providers/prefetch_provider';
import { ProviderList } from '../../providers/provider_list';
import { signInForTests } from '../../providers/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { renderKitApp } from '../dialogs/kit_test_harness';
import { CommentsOnSocialPostScreen } from './social_post_comments_sheet';

async function openSheet() {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  const hub = SocialHubProvider.of();
  await hub.getVideos(SocialPostTypeEnum.talentCorner, { activityId: '12' });
  const video = hub.videos[1];
  if (!video) throw new Error('no seed video');
  PrefetchProvider.of().initialise(hub.videos, 1, null);
  renderKitApp(() => <CommentsOnSocialPostScreen video={video} />);
  fireEvent.click(screen.getByRole('button', { name: /^Comments, 1/ }));
  return { video, sheet: await screen.findByRole('region', { name: 'Comments' }) };
}

beforeEach(() => demoServer.reset());

describe('The comments sheet of a video', () => {
  it('lists the comments and an added one raises the count of the pager’s video', async () => {
    const { video, sheet } = await openSheet();
    expect(await within(sheet).findByText('So sweet!')).toBeInTheDocument();
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Add a comment...' }), 'Lovely');
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Post' })));
    expect(await within(sheet).findByText('Lovely')).toBeInTheDocument();
    expect(demoServer.find('/social_posts/811/comments', 'POST')[0]?.body).toEqual({ body: 'Lovely' });
    expect(video.commentsCount).toBe(2);
  });

  it('keeps the count and the text when the add fails', async () => {
    const { video, sheet } = await openSheet();
    demoServer.script({ method: 'POST', path: '/social_posts/811/comments', status: 500, times: 1 });
    const field = within(sheet).getByRole('textbox', { name: 'Add a comment...' });
    await userEvent.type(field, 'Lovely');
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Post' })));
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(field).toHaveValue('Lovely');
    expect(video.commentsCount).toBe(1);
  });
});
