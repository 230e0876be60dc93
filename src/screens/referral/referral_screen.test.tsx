import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { BrowserDynamicLinks, setDynamicLinksForTests } from '../../platform/dynamic_links';
import { setShareForTests } from '../../platform/share';
import { ReferProvider, twitterText } from '../../providers/refer/refer_provider';
import { UserGlobals } from '../../providers/user/user_globals';
import { appAnalytics } from '../../services/app_analytics_service';
import { renderProfilePage } from '../../test/profile/profile_test_support';
import { ReferralScreen } from '../settingsScreen/referral_screen';

function recordShares() {
  const text = vi.fn(async (_text: string, _subject?: string) => {});
  const channel = vi.fn(async (_channel: string, _share: { text: string }) => {});
  setShareForTests({ shareFiles: async () => {}, shareText: text, shareToChannel: channel });
  return { text, channel };
}

async function openReferrals(email: string = DEMO_USERS.member) {
  const view = await renderProfilePage(() => <ReferralScreen />, email);
  UserGlobals.referralCode = 'REF101';
  UserGlobals.userName = 'Ann&circle_id=X';
  return view;
}

describe('ReferProvider.refer', () => {
  it('a circle invitation uses its own text and puts the circle last; the name stays one value', async () => {
    await openReferrals();
    const shares = recordShares();
    await ReferProvider.of().refer({ circleExtId: 'circle-9' });
    const text = shares.text.mock.calls[0]?.[0] ?? '';
    expect(text.startsWith('Velmora Baby app helps parents discover hidden talents')).toBe(true);
    const link = new URL(text.slice(text.lastIndexOf(' ') + 1));
    expect([...link.searchParams.entries()]).toEqual([
      ['referral_code', 'REF101'],
      ['username', 'Ann&circle_id=X'],
      ['circle_id', 'circle-9'],
    ]);
  });

  it('Twitter always gets the caption, the two tags and the link with "#" encoded', async () => {
    await openReferrals();
    const shares = recordShares();
    await ReferProvider.of().refer({ circleExtId: 'c', type: 'twitter' });
    expect(shares.channel).toHaveBeenCalledWith('twitter', { text: expect.any(String) });
    const sent = shares.channel.mock.calls[0]?.[1].text ?? '';
    expect(sent).toMatch(
      /^Velmora Baby app .* check if you are eligible\.\n#MarlowenParent {2}#VelmoraBaby \nhttps:\/\/\S+ $/,
    );
    expect(twitterText('https://x.example/a#b')).toMatch(/\nhttps:\/\/x\.example\/a%23b $/);
  });
});

describe('ReferralScreen', () => {
  it('shows the coins earned and shares the invitation through the sheet with "Share now"', async () => {
    const events: string[] = [];
    vi.spyOn(appAnalytics(), 'logEvent').mockImplementation((name) => void events.push(name));
    await openReferrals();
    const shares = recordShares();
    expect(
      await screen.findByText('You have earned 150 coins so far. Keep it up and you will get more rewards.'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Share now' }));
    await waitFor(() => expect(shares.text).toHaveBeenCalledTimes(1));
    expect(shares.text.mock.calls[0]?.[1]).toBe('Referral');
    expect(events).toContain('vb_referral_click');
  });

  it.each([
    ['Share now', 'Share now'],
    ['a share target', 'Share on WhatsApp'],
  ])(
    'a short-link failure on %s says so, shares nothing, and keeps the referrals shown',
    async (_label, button) => {
      await openReferrals();
      const shares = recordShares();
      const links = new BrowserDynamicLinks(null);
      links.failShortLinks = true;
      setDynamicLinksForTests(links);
      await screen.findByText(/You have earned/);
      await userEvent.click(screen.getByRole('button', { name: button }));
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'The link could not be shared. Please try again.',
      );
      expect(shares.text).not.toHaveBeenCalled();
      expect(shares.channel).not.toHaveBeenCalled();
      expect(screen.queryByText('Failed to load')).toBeNull();
      expect(screen.getByText(/You have earned/)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Your Referrals' })).toBeInTheDocument();
    },
  );

  it('an answer without "how_it_works" is failed', async () => {
    demoServer.use(http.get(api('/referrals'), () => HttpResponse.json({ amount: 3, list: [] })));
    await openReferrals();
    expect(await screen.findByText('Failed to load')).toBeInTheDocument();
    expect(ReferProvider.of().status).toBe(AuthStatusEnum.failed);
    // Nothing is still on its way: no spinner is left turning in the header.
    expect(screen.queryByRole('progressbar', { name: 'Loading referrals' })).toBeNull();
  });

  it.each([
    ['without "list"', DEMO_USERS.noChild, null],
    ['with an empty "list"', DEMO_USERS.member, []],
  ])('%s the referred page says nobody was referred', async (_name, email, list) => {
    if (list)
      demoServer.use(
        http.get(api('/referrals'), () => HttpResponse.json({ how_it_works: [], amount: 0, list })),
      );
    await openReferrals(email);
    await userEvent.click(await screen.findByRole('button', { name: 'Your Referrals' }));
    expect(await screen.findByText('You have not referred to any user yet.')).toBeInTheDocument();
  });

  it('the referred page lists each parent with two steps, a step tap shows its message', async () => {
    await openReferrals();
    await userEvent.click(await screen.findByRole('button', { name: 'Your Referrals' }));
    expect(await screen.findByText('Priya')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Ravi'));
    expect(await screen.findAllByText('Pending')).not.toHaveLength(0);
    await userEvent.click(screen.getAllByText('Subscribed').at(-1)!);
    expect(
      (await screen.findAllByText('You earn coins once your friend subscribes to a program.')).length,
    ).toBeGreaterThanOrEqual(2);
  });
});
