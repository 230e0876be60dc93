/*
 * Feeds the generic bodies from a mocked data address and checks what they draw, when they fetch
 * and what a tap does. A case first registers its reply with answer(), then renders a body, which
 * requests the address, and then waits for a card, the request count or the end of the
 * placeholder. The request counter, the toasts and the session are shared, so beforeEach resets
 * them and signs in a member; a case that needs another user signs in again.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../../demo/handlers/user';
import { demoServer } from '../../../../demo/node';
import { ModernHomeComponent } from '../../../models/home/modern_home';
import { ProviderList } from '../../../providers/provider_list';
import { GetUserProvider } from '../../../providers/user/get_user_provider';
import { appAnalytics } from '../../../services/app_analytics_service';
import { LinkSheets } from '../../../services/link_router/link_targets';
import { signInForTests } from '../../../test/user/user_test_support';
import { installRegistry } from '../../../toolkit/provider_registry';
import { resetToastsForTests, toasts } from '../../../toolkit/toast_overlay';
import { Sizer } from '../../../utils/sizer';
import * as links from '../home_links';
import {
  BannerListComponentItemWidget,
  CtaBannerComponentItemWidget,
  PortraitListComponentItemWidget,
  SquareBannerListComponentItemWidget,
  SquareListComponentItemWidget,
} from './generic_item_lists';

/**
 * Shared by component() and the mock handler, so that a body's request meets the reply. The
 * handler puts * in front to match whatever origin the client adds.
 */
const DATA_PATH = '/v1/home/components/under_test';

let requests = 0;

/** Answers the body's data address with `body` (HTTP 200), counting the requests. */
function answer(body: Record<string, unknown>) {
  // A handler added later is tried first, so a second answer() in the same test takes over from
  // the first. The square banner case relies on this to switch to an empty list.
  demoServer.use(
    http.get(`*${DATA_PATH}`, () => {
      requests += 1;
      return HttpResponse.json(body);
    }),
  );
}

/**
 * item('P') has the subtitle "P subtitle" and the link /go/P. `extra` comes last, so a case can
 * replace a field with an empty string or null.
 */
const item = (title: string, extra: Record<string, string | null> = {}) => ({
  title,
  subtitle: `${title} subtitle`,
  cta_url: `/go/${title}`,
  ...extra,
});

/**
 * Builds a new object on each call, even for equal arguments. The refetch case depends on this,
 * since there a new component means a new request.
 */
function component(kind: string, title: string | null = 'Section') {
  return ModernHomeComponent.fromJson({ ui_type: kind, title, data_url: DATA_PATH });
}

async function signIn(email: string | null) {
  await signInForTests(email);
  installRegistry(ProviderList.getProviders());
  if (email !== null) await GetUserProvider.of().getUser();
}

/** The texts of the toasts shown so far. */
const toastTexts = () =>
  toasts().entries.map((entry) => render(<div>{entry.content}</div>).container.textContent);

const width = () => new Sizer().maxWidth();

beforeEach(async () => {
  vi.restoreAllMocks();
  resetToastsForTests();
  requests = 0;
  await signIn(DEMO_USERS.member);
});

describe('the answer a generic body draws', () => {
  // The last column is the state the body must end in. A `data` of the wrong type is tolerated as
  // an empty list, but an item without its link or a `success` that is not a boolean keeps the
  // placeholder. `success` may also be left out, as most cases below do.
  it.each([
    ['an empty list: an empty row', { success: true, data: [] }, 'row'],
    ['"data" an object: an empty row, not a failure', { success: true, data: {} }, 'row'],
    [
      'an item without "cta_url": the placeholder stays',
      { data: [{ title: 'T', subtitle: 'S' }] },
      'shimmer',
    ],
    ['"success" not a boolean: the placeholder stays', { success: 'yes', data: [] }, 'shimmer'],
  ])('%s', async (_label, body, expected) => {
    answer(body);
    render(<PortraitListComponentItemWidget component={component('portrait_list')} />);
    // The placeholder also shows before any request is made, so finding it would prove nothing
    // until the request has gone out.
    await expect.poll(() => requests).toBe(1);
    if (expected === 'shimmer') {
      // Lets React apply updates that are already pending before the placeholder is looked for.
      await act(async () => {});
      expect(screen.getByRole('status', { name: 'Loading' })).toBeVisible();
    } else {
      await expect.poll(() => screen.queryByRole('status', { name: 'Loading' })).toBeNull();
      // Tells an empty row from one with cards: the placeholder is gone, yet there is nothing to
      // tap.
      expect(screen.queryAllByRole('button')).toHaveLength(0);
    }
  });

  it('fetches again for a new component, not for a plain re-render', async () => {
    answer({ data: [item('A')] });
    const first = component('banner');
    const { rerender } = render(<BannerListComponentItemWidget component={first} />);
    // The first answer must be drawn before the re-renders, so that the second request comes from
    // the new component and not from the first load.
    await screen.findByRole('button', { name: /A subtitle/ });
    rerender(<BannerListComponentItemWidget component={first} />);
    rerender(<BannerListComponentItemWidget component={component('banner')} />);
    // One request for the first component, none for the same object again, and one for the new
    // object, although its fields are equal.
    await expect.poll(() => requests).toBe(2);
  });
});

describe('taps on generic items', () => {
  // `event` holds the event's name and its data, and null in `event`, `opened` or `toast` means
  // that it must not happen. Event names are matched to the letter, spelling and capitals
  // included, so a change in the widget must be made here too. The two empty-link rows differ on
  // purpose: the banner shows its toast without an event, while the square banner logs first.
  // Their toast texts also end differently, one with a full stop and one with an exclamation mark.
  const cases = [
    {
      label: 'portrait card, signed in: event with the component title, then the link',
      kind: 'portrait_list',
      item: item('P'),
      event: [
        'vb_modern_home_potrait_card_clicked',
        { title: 'P', component_title: 'Section', action_url: '/go/P' },
      ] as const,
      opened: '/go/P',
      toast: null,
    },
    {
      label: 'banner with a link: event, then the link',
      kind: 'banner',
      item: item('B'),
      event: ['vb_modern_home_banner_list_card_clicked', { title: 'B', action_url: '/go/B' }] as const,
      opened: '/go/B',
      toast: null,
    },
    {
      label: 'banner with an empty link: the toast only',
      kind: 'banner',
      item: item('B', { cta_url: '' }),
      event: null,
      opened: null,
      toast: 'Something went wrong.',
    },
    {
      label: 'square banner with an empty link: the event, then the toast',
      kind: 'square_banner',
      item: item('S', { cta_url: '' }),
      event: ['vb_modern_home_Square_banner_clicked', { title: 'S', action_url: '' }] as const,
      opened: null,
      toast: 'Something went wrong!',
    },
    {
      label: 'square banner with a link: the event, then the link',
      kind: 'square_banner',
      item: item('S'),
      event: ['vb_modern_home_Square_banner_clicked', { title: 'S', action_url: '/go/S' }] as const,
      opened: '/go/S',
      toast: null,
    },
    {
      label: 'quick action: the link, no event',
      kind: 'quick_action',
      item: item('Q'),
      event: null,
      opened: '/go/Q',
      toast: null,
    },
  ];
  // The names are easy to swap: quick_action is drawn by SquareListComponentItemWidget,
  // square_banner by SquareBannerListComponentItemWidget. The pairs match the map in
  // component_bodies.tsx.
  const bodies = {
    portrait_list: PortraitListComponentItemWidget,
    banner: BannerListComponentItemWidget,
    square_banner: SquareBannerListComponentItemWidget,
    quick_action: SquareListComponentItemWidget,
  } as const;

  it.each(cases)('$label', async ({ kind, item: data, event, opened, toast }) => {
    const log = vi.spyOn(appAnalytics(), 'logEvent');
    const open = vi.spyOn(links, 'openHomeLink').mockImplementation(() => {});
    answer({ data: [data] });
    const Body = bodies[kind as keyof typeof bodies];
    render(<Body component={component(kind)} />);
    // The title is matched as a pattern because a card's accessible name can hold more, such as
    // the banner's subtitle.
    await userEvent.click(await screen.findByRole('button', { name: new RegExp(data.title) }));
    if (event) expect(log).toHaveBeenCalledWith(event[0], { data: event[1] });
    else expect(log).not.toHaveBeenCalled();
    if (opened) expect(open).toHaveBeenCalledWith(opened);
    else expect(open).not.toHaveBeenCalled();
    // toastTexts renders the toasts' contents into the document, so it runs last, after the screen
    // queries. An empty list proves that no toast was shown.
    expect(toastTexts()).toEqual(toast ? [toast] : []);
  });

  it('a portrait component without a title leaves "component_title" out', async () => {
    const log = vi.spyOn(appAnalytics(), 'logEvent');
    vi.spyOn(links, 'openHomeLink').mockImplementation(() => {});
    answer({ data: [item('P')] });
    render(<PortraitListComponentItemWidget component={component('portrait_list', null)} />);
    await userEvent.click(await screen.findByRole('button', { name: 'P' }));
    expect(log).toHaveBeenCalledWith('vb_modern_home_potrait_card_clicked', {
      data: { title: 'P', action_url: '/go/P' },
    });
  });

  it('a signed-out parent tapping a portrait card gets the login prompt and no event', async () => {
    // Replaces the member that beforeEach signed in.
    await signIn(null);
    const log = vi.spyOn(appAnalytics(), 'logEvent');
    const open = vi.spyOn(links, 'openHomeLink');
    // The promise never settles, as if the prompt stayed open, so nothing that waits for it to
    // close can run during the test.
    const prompt = vi.spyOn(LinkSheets, 'loginBottomSheet').mockReturnValue(new Promise(() => {}));
    answer({ data: [item('P')] });
    render(<PortraitListComponentItemWidget component={component('portrait_list')} />);
    await userEvent.click(await screen.findByRole('button', { name: 'P' }));
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('what the generic bodies draw', () => {
  it('quick actions share the width less 28', async () => {
    answer({ data: [item('A'), item('B'), item('C')] });
    render(<SquareListComponentItemWidget component={component('quick_action')} />);
    const cards = await screen.findAllByRole('button');
    // The three cards split what is left after the 28 px: with 400 px of content, each gets 372 /
    // 3 = 124 px.
    expect(cards.map((card) => card.style.width)).toEqual(Array(3).fill(`${(width() - 28) / 3}px`));
  });

  it('a square banner draws only the first item, and nothing without items', async () => {
    answer({ data: [item('First'), item('Second')] });
    const { unmount } = render(
      <SquareBannerListComponentItemWidget component={component('square_banner')} />,
    );
    expect(await screen.findAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('First')).toBeVisible();
    // Removes the first body, so that its card cannot be mistaken for output of the second one.
    unmount();
    answer({ data: [] });
    const { container } = render(
      <SquareBannerListComponentItemWidget component={component('square_banner')} />,
    );
    // The count runs on from the first half, so two means that the second body has asked. The
    // placeholder must then go before the markup is compared, since it would count as content
    // itself.
    await expect.poll(() => requests).toBe(2);
    await expect.poll(() => screen.queryByRole('status')).toBeNull();
    expect(container.innerHTML).toBe('');
  });

  // The numbers are the expected pills and pictures. An empty string counts as absent, just like a
  // field left out.
  it.each([
    ['an empty "cta_text": no pill; an empty "asset_url": no picture', { cta_text: '', asset_url: '' }, 0, 0],
    ['both given: the pill and the picture', { cta_text: 'Join', asset_url: '/assets/logo.svg' }, 1, 1],
  ])('banner: %s', async (_label, extra, pills, pictures) => {
    answer({ data: [item('B', extra)] });
    const { container } = render(<BannerListComponentItemWidget component={component('banner')} />);
    const card = await screen.findByRole('button');
    expect(within(card).queryAllByText('Join')).toHaveLength(pills);
    expect(container.querySelectorAll('img')).toHaveLength(pictures);
  });

  it('the CTA body hands the whole list to the banner row', async () => {
    answer({ data: [item('One'), item('Two')] });
    render(<CtaBannerComponentItemWidget component={component('cta_banner')} />);
    // Two items must give two banners, unlike the square banner, which keeps only the first.
    expect(await screen.findAllByTestId('cta-banner')).toHaveLength(2);
  });

  it('a portrait card without a picture keeps its dark fill', async () => {
    answer({ data: [item('P', { asset_url: null })] });
    render(<PortraitListComponentItemWidget component={component('portrait_list')} />);
    const card = await screen.findByRole('button', { name: 'P' });
    // An empty inline backgroundImage means that no picture was laid over the card's fill.
    expect(card.style.backgroundImage).toBe('');
  });
});
