import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { ProviderList } from '../../providers/provider_list';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { signInForTests } from '../../providers/user/user_test_support';
import { appAnalytics } from '../../services/app_analytics_service';
import { installRegistry } from '../../toolkit/provider_registry';
import { renderKitApp } from '../dialogs/kit_test_harness';
import { Surveys } from './surveys';

const posted = () =>
  demoServer.requests.filter((r) => r.path.startsWith('/nps')).map((r) => [r.path, r.body]);

async function open(due: boolean) {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  await GetUserProvider.of().getUser();
  GetUserProvider.of().user.shouldShowNPS = due;
  const { navigator } = renderKitApp();
  act(() =>
    Surveys.showNPS(navigator, {
      screenName: 'ActivityDetailsScreen',
      onComplete: (result) => Surveys.reportResult(result, 'ActivityDetailsScreen'),
    }),
  );
}

beforeEach(() => vi.restoreAllMocks());

describe('Surveys.showNPS', () => {
  it('shows nothing when the user is not due a survey', async () => {
    await open(false);
    expect(screen.queryByRole('region', { name: 'Survey' })).toBeNull();
  });

  it('reports a closed survey as dismissed, and nothing else', async () => {
    const logEvent = vi.spyOn(appAnalytics(), 'logEvent');
    await open(true);
    fireEvent.click(screen.getByRole('button', { name: 'Close survey' }));
    await waitFor(() => expect(posted()).toEqual([['/nps/dismiss', null]]));
    expect(logEvent).toHaveBeenCalledWith('vb_nps_survey_closed', {
      data: { screen_name: 'ActivityDetailsScreen' },
    });
    expect(screen.queryByRole('region', { name: 'Survey' })).toBeNull();
  });

  it('on Submit records the survey as shown, stops asking, and sends the answer', async () => {
    await open(true);
    fireEvent.click(screen.getByRole('button', { name: '9' }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Lovely activities' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('Thank you for your feedback!')).toBeInTheDocument();
    await waitFor(() =>
      expect(posted()).toEqual([
        ['/nps/showed', null],
        ['/nps', { score: 9, review: 'Lovely activities', reason: '' }],
      ]),
    );
    expect(GetUserProvider.of().user.shouldShowNPS).toBe(false);
  });
});
