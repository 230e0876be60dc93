/*
 * Renders CtaBannerWidget for different demo users and checks the banners' width, contents and
 * background, and where a tap leads. Each case signs in before it renders, because the widget
 * reads the user and the screen width through the providers installed there. The results are read
 * from inline styles, texts, spy calls and the navigator's route count. The navigator is a shared
 * variable that each sign-in replaces.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../../demo/handlers/user';
import { ModernHomeComponentItemData } from '../../../models/home/modern_home_component_item';
import { ProviderList } from '../../../providers/provider_list';
import { GetUserProvider } from '../../../providers/user/get_user_provider';
import { appAnalytics } from '../../../services/app_analytics_service';
import { signInForTests } from '../../../test/user/user_test_support';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import { installRegistry } from '../../../toolkit/provider_registry';
import { Sizer } from '../../../utils/sizer';
import * as links from '../home_links';
import { CtaBannerWidget } from './cta_banner_widget';

/**
 * `extra` is spread last, so a case can override a default: { cta_url: '' } replaces /go/B. The
 * subtitle starts empty because a non-empty one would hide the pill.
 */
const banner = (title: string, extra: Record<string, string> = {}) =>
  ModernHomeComponentItemData.fromJson({ title, subtitle: '', cta_url: `/go/${title}`, ...extra });

let navigator: NavigatorState;

/**
 * Null stays signed out and skips the fetch. The fetch is awaited because the tap handler reads
 * the child profile at once, without waiting for it to load.
 */
async function signIn(email: string | null) {
  navigator = await signInForTests(email);
  installRegistry(ProviderList.getProviders());
  if (email !== null) await GetUserProvider.of().getUser();
}

beforeEach(() => {
  vi.restoreAllMocks();
});

describe('banner widths', () => {
  // The expected width is a function, so the Sizer is read only after sign-in. With 400 px of
  // content, one banner takes 372 px and each of two takes 340 px.
  it.each([
    ['one item: the content width less 28', 1, (w: number) => w - 28],
    ['two items: 85 % of the full content width', 2, (w: number) => w * 0.85],
  ])('%s', async (_label, count, expected) => {
    await signIn(DEMO_USERS.member);
    render(<CtaBannerWidget items={Array.from({ length: count }, (_, i) => banner(`B${i}`))} />);
    const widths = screen.getAllByTestId('cta-banner').map((node) => node.style.width);
    expect(widths).toEqual(Array(count).fill(`${expected(new Sizer().maxWidth())}px`));
  });
});

describe('what a banner holds', () => {
  // The two booleans say whether the subtitle and the pill show. The first row supplies both texts
  // to prove that the subtitle wins.
  it.each([
    [
      'a subtitle and a button text: the subtitle line, no pill',
      { subtitle: 'Sub', cta_text: 'Go' },
      true,
      false,
    ],
    ['an empty subtitle and a button text: the pill', { cta_text: 'Go' }, false, true],
    ['neither: title only', {}, false, false],
  ])('%s', async (_label, extra, subtitle, pill) => {
    await signIn(DEMO_USERS.member);
    render(<CtaBannerWidget items={[banner('B', extra)]} />);
    const card = screen.getByTestId('cta-banner');
    expect(within(card).queryByText('Sub') !== null).toBe(subtitle);
    expect(within(card).queryByText('Go') !== null).toBe(pill);
  });

  it.each([
    ['an empty background: the purple fill', { background_asset_url: '' }, 'rgba(84, 58, 170, 0.6)'],
    [
      'a background picture covers the banner',
      { background_asset_url: '/assets/bg.png' },
      'url("/assets/bg.png")',
    ],
  ])('%s', async (_label, extra, expected) => {
    await signIn(DEMO_USERS.member);
    render(<CtaBannerWidget items={[banner('B', extra)]} />);
    // A substring is enough here: the picture's value also carries position, size and repeat
    // around the url.
    expect(screen.getByTestId('cta-banner').style.background).toContain(expected);
  });
});

describe('a tap on a banner', () => {
  it.each([
    {
      label: 'signed out with a link: the link, no event',
      user: null,
      link: '/go/B',
      opened: true,
      event: false,
      pushed: false,
    },
    {
      label: 'signed out with an empty link: nothing',
      user: null,
      link: '',
      opened: false,
      event: false,
      pushed: false,
    },
    {
      label: 'no child: the add-child page, whatever the link',
      user: DEMO_USERS.noChild,
      link: '/go/B',
      opened: false,
      event: false,
      pushed: true,
    },
    {
      label: 'with a child: the event, then the link',
      user: DEMO_USERS.member,
      link: '/go/B',
      opened: true,
      event: true,
      pushed: false,
    },
  ])('$label', async ({ user, link, opened, event, pushed }) => {
    await signIn(user);
    const log = vi.spyOn(appAnalytics(), 'logEvent');
    // The opener does nothing here, so the route count below reflects the add-child page alone.
    const open = vi.spyOn(links, 'openHomeLink').mockImplementation(() => {});
    render(<CtaBannerWidget items={[banner('B', { cta_url: link })]} />);
    await userEvent.click(screen.getByRole('button', { name: 'B' }));
    expect(open.mock.calls).toEqual(opened ? [[link]] : []);
    expect(log.mock.calls).toEqual(
      event ? [['vb_modern_home_cta_banner_card_clicked', { data: { title: 'B', action_url: link } }]] : [],
    );
    // The starting page is one route; the add-child page makes two.
    expect(navigator.routes.length).toBe(pushed ? 2 : 1);
  });

  it('the row redraws when the add-child page closes', async () => {
    await signIn(DEMO_USERS.noChild);
    render(<CtaBannerWidget items={[banner('B')]} />);
    await userEvent.click(screen.getByRole('button', { name: 'B' }));
    // Popping settles the promise from push, which runs onChildPageClosed and bumps the row's
    // state. act lets that update finish before the checks.
    await act(async () => navigator.pop());
    expect(navigator.routes.length).toBe(1);
    expect(screen.getByRole('button', { name: 'B' })).toBeVisible();
  });
});
