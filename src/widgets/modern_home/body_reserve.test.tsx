import { render, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { componentDataPath } from '../../../demo/handlers/home';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { ModernHomeComponent } from '../../models/home/modern_home';
import { ProviderList } from '../../providers/provider_list';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { registeredBodies } from './component_bodies';
import { installHomeBodies } from './home_bodies';
import { ModernHomeComponentWidget } from './modern_home_component_widget';

const PHONE = { width: 390, height: 844 };
const original = { width: window.innerWidth, height: window.innerHeight };

function resize(size: { width: number; height: number }) {
  Object.assign(window, { innerWidth: size.width, innerHeight: size.height });
  window.dispatchEvent(new Event('resize'));
}

/** Holds every card's data answer until the test ends, so the bodies stay loading. */
let release: () => void = () => {};

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  resize(PHONE);
  const held = new Promise<void>((done) => {
    release = done;
  });
  demoServer.use(
    http.get(api(componentDataPath(':kind')), async () => {
      await held;
      return HttpResponse.json({ success: true });
    }),
  );
});

afterEach(() => {
  release();
  registeredBodies.clear();
  resize(original);
});

function card(kind: string) {
  const component = ModernHomeComponent.fromJson({ ui_type: kind, data_url: componentDataPath(kind) });
  const { container } = render(<ModernHomeComponentWidget component={component} />);
  return container.querySelector('section')!;
}

/** The height the body holds: its placeholder's, or the box it draws at once. */
function heldHeight(section: Element): string | undefined {
  const placeholder = section.querySelector<HTMLElement>('[data-placeholder]');
  if (placeholder) return placeholder.style.height;
  return section.querySelector<HTMLElement>('[style*="min-height"]')?.style.minHeight;
}

// The heights the bodies take at 390 wide once drawn with the demo's content.
const kinds: [string, number][] = [
  ['program', 310],
  ['before_you_begin', 152],
  ['ongoing_quests', 360],
  ['star_tracker_ongoing_activity', 596],
  ['upcoming_quests', 370],
  ['upcoming_activities', 164],
  ['portrait_list', 260],
  ['banner', 202],
  ['cta_banner', 120],
  ['quick_action', 160],
  ['start_here', 230],
  ['recommended_activities', 741],
  ['square_banner', 240],
];

describe('a home card keeps its body height while it loads', () => {
  it.each([...kinds, ['rating_banner', 140] as [string, number]])(
    '%s before its body is in the app: %i',
    (kind, height) => {
      expect(heldHeight(card(kind))).toBe(`${height}px`);
    },
  );

  it.each(kinds)('%s while its code and then its data load: %i', async (kind, height) => {
    installHomeBodies();
    const section = card(kind);
    expect(section.querySelector('[data-loading]')).not.toBeNull();
    expect(heldHeight(section)).toBe(`${height}px`);
    await waitFor(() => expect(section.querySelector('[data-loading]')).toBeNull(), { timeout: 8000 });
    expect(heldHeight(section)).toBe(`${height}px`);
  });

  it('a header-only kind reserves nothing', () => {
    const section = card('square_list');
    expect(section.querySelector('[data-placeholder]')).toBeNull();
  });
});
