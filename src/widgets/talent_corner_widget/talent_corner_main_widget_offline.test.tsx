/*
 * Checks a card tap when the pager's module throws on import: the failure is logged, the spinner
 * goes away and no pager appears. The mock applies to this whole file, so tests that need a
 * working pager cannot live here.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { SocialPostTypeEnum } from '../../enums/social_post_type_enum';
import { SocialHubProvider } from '../../providers/posts/social_hub_provider';
import { ProviderList } from '../../providers/provider_list';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { AppLogger } from '../../utils/app_logger';
import { TalentCornerMainWidget } from './talent_corner_main_widget';

// The video pager's code cannot be fetched, as when the connection drops after the page opened.
vi.mock('../../screens/talentCorner/builder_talent_corner_screen', () => {
  throw new Error('chunk fetch failed');
});

beforeEach(() => demoServer.reset());

describe('TalentCornerMainWidget without the pager code', () => {
  it('a card tap logs the failed load and leaves no spinner up', async () => {
    // Spying on the prototype catches the call whichever logger instance makes it, and the empty
    // implementation keeps the expected error out of the test output.
    const logged = vi.spyOn(AppLogger.prototype, 'logErrorTrace').mockImplementation(() => {});
    await signInForTests(DEMO_USERS.member);
    installRegistry(ProviderList.getProviders());
    // The cards are drawn only from a loaded list, so it must be there before the render.
    await SocialHubProvider.of().getVideos(SocialPostTypeEnum.talentCorner, { activityId: '12' });
    renderKitApp(() => <TalentCornerMainWidget activityId="12" isFromProgram={false} />);

    fireEvent.click(screen.getByRole('button', { name: 'Talent corner video 1' }));
    // Waiting for the log first makes sure the load has really failed before the spinner's absence
    // is checked.
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith(expect.stringContaining('talent-corner view'), expect.anything()),
    );
    await waitFor(() => expect(screen.queryByTestId('upload-loading')).toBeNull());
    expect(screen.queryByTestId('video-pager')).toBeNull();
  });
});
