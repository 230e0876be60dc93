/*
 * Checks the frame around each home component: which header parts appear, what the call to action
 * logs and opens, and that the card asks for its data once. Each test builds a component from JSON
 * through card() and renders it outside the home list, so the card makes its creation request
 * itself. Sign-in and a fresh provider registry come first, because the header reads Sizer and the
 * request goes through ModernHomeComponentItemProvider.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { componentDataPath } from '../../../demo/handlers/home';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { ModernHomeComponent } from '../../models/home/modern_home';
import type { JsonMap } from '../../models/json';
import { ModernHomeComponentItemProvider } from '../../providers/home/modern_home_component_item_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { Sizer } from '../../utils/sizer';
import * as links from './home_links';
import { ModernHomeComponentWidget } from './modern_home_component_widget';

function card(json: JsonMap) {
  // The caller's fields are spread last, so a test can replace the default kind and data address.
  const component = ModernHomeComponent.fromJson({ ui_type: 'program', data_url: '', ...json });
  return render(<ModernHomeComponentWidget component={component} />);
}

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  // Installed after sign-in and anew for each test, so provider state from one card does not reach
  // the next.
  installRegistry([value(Sizer), value(ModernHomeComponentItemProvider)]);
});

describe('the card header', () => {
  // Absent and empty texts take different paths. With title, subtitle and call-to-action text all
  // null the header returns at once, even if an icon is set; empty strings pass that check and are
  // then left out one by one by present().
  it.each([
    [
      'only a call-to-action icon: no header at all',
      { cta_icon: 'https://cdn.example/i.svg' },
      { heading: false, button: false, subtitle: false },
    ],
    [
      'only a subtitle: the subtitle, no first line',
      { subtitle: 'Sub' },
      { heading: false, button: false, subtitle: true },
    ],
    ['a title alone: no call to action', { title: 'T' }, { heading: true, button: false, subtitle: false }],
    [
      'a call-to-action text: the pill',
      { title: 'T', cta_text: 'Go' },
      { heading: true, button: true, subtitle: false },
    ],
    [
      'empty title and subtitle texts',
      { title: '', subtitle: '' },
      { heading: false, button: false, subtitle: false },
    ],
  ])('%s', (_label, json, expected) => {
    card(json);
    // queryBy lookups return null instead of throwing, which lets one body check both presence and
    // absence.
    expect(screen.queryByRole('heading') !== null).toBe(expected.heading);
    expect(screen.queryByRole('button') !== null).toBe(expected.button);
    expect(screen.queryByText('Sub') !== null).toBe(expected.subtitle);
  });

  it('with a call-to-action text and icon only the icon shows', () => {
    const { container } = card({ title: 'T', cta_text: 'Go', cta_icon: 'https://cdn.example/i.svg' });
    // The icon branch is taken first. The text survives as the button's aria-label, which a search
    // by text does not match.
    expect(screen.queryByText('Go')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/i.svg');
  });

  it('a call-to-action text alone shows its pill with the text', () => {
    // A call-to-action text is enough to draw the first line, even though there is no title to put
    // beside it.
    card({ cta_text: 'See all' });
    expect(screen.getByRole('button', { name: 'See all' })).toBeVisible();
  });
});

describe('the call to action', () => {
  it.each([
    ['without a link: the event and nothing opened', { cta_url: null }, 0],
    ['with a link: the event, then the link', { cta_url: '/webinar' }, 1],
  ])('%s', async (_label, json, opened) => {
    const log = vi.spyOn(appAnalytics(), 'logEvent');
    // The spy still calls through to the real openHomeLink, which hands the link to
    // HomeHooks.routeLink.
    const open = vi.spyOn(links, 'openHomeLink');
    card({ title: 'Your program', cta_text: 'View', ...json });
    await userEvent.click(screen.getByRole('button', { name: 'View' }));
    const expected: Record<string, string> = {
      title: 'Your program',
      type: 'program',
      component_type: 'ModernHomeComponentType.program',
    };
    // parameters() leaves null values out, so without a link the event must have no action_url at
    // all, not one set to null.
    if (json.cta_url) expected.action_url = json.cta_url;
    expect(log).toHaveBeenCalledWith('vb_modern_home_cta_button_clicked', { data: expected });
    expect(open).toHaveBeenCalledTimes(opened);
  });
});

describe('the card body', () => {
  it('a square list shows its header and an empty body', () => {
    const { container } = card({ ui_type: 'square_list', title: 'Collections' });
    expect(screen.getByRole('heading', { name: 'Collections' })).toBeVisible();
    // Body widgets mark their root with data-body, so finding none shows that this kind draws no
    // such body under its header.
    expect(container.querySelector('[data-body]')).toBeNull();
  });

  it('quick actions get the square list body, not square_list', () => {
    const { container } = card({ ui_type: 'quick_action', title: 'Quick' });
    expect(container.querySelector('[data-body]')?.getAttribute('data-body')).toBe(
      'SquareListComponentItemWidget',
    );
  });

  it.each(['program', 'square_list', 'rating_banner', 'stepper'])(
    'a %s card requests its data address once when created',
    async (kind) => {
      // Each kind has its own address, so the requests counted for one case do not mix with
      // another's.
      const path = componentDataPath(kind);
      const { rerender } = card({ ui_type: kind, title: kind, data_url: path });
      // The component is a new object with the same content, so memo does not skip the render. The
      // request must still not repeat, because its asked flag lives in state created with the
      // card.
      rerender(
        <ModernHomeComponentWidget
          component={ModernHomeComponent.fromJson({ ui_type: kind, title: kind, data_url: path })}
        />,
      );
      // The card and its body may both want this address; a count of one also shows that they
      // share a single request.
      await expect.poll(() => demoServer.find(path).length).toBe(1);
    },
  );
});
