/*
 * Checks which placeholder blocks ModernHomeShimmer draws for a set of switches, and in what
 * order. The table cases read the data-shimmer marks of the column's direct children; the last
 * test looks inside the parent badge, whose nested blocks that helper does not list.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { Sizer } from '../../utils/sizer';
import { ModernHomeShimmer, type ModernHomeShimmerProps } from './modern_home_shimmer';

/**
 * Rendered outside a home card, the first element is the scroll box and its first child the
 * column. With no switch on, the component draws nothing and the list is empty; a child without a
 * mark shows up as "?".
 */
function blocks(props: ModernHomeShimmerProps): string[] {
  const { container } = render(<ModernHomeShimmer {...props} />);
  const column = container.firstElementChild?.firstElementChild;
  return [...(column?.children ?? [])].map((child) => child.getAttribute('data-shimmer') ?? '?');
}

beforeEach(() => {
  installRegistry([value(Sizer)]);
});

describe('ModernHomeShimmer', () => {
  it.each<[string, ModernHomeShimmerProps, string[]]>([
    ['nothing on', {}, []],
    ['the full home', { showFullHome: true }, ['landscape', 'gap', 'portrait', 'gap', 'banner']],
    [
      'landscape with the full home',
      { showFullHome: true, showLandscape: true },
      ['landscape', 'gap', 'portrait', 'gap', 'banner'],
    ],
    ['the profile header', { showProfileHeader: true }, ['profile-header']],
    [
      'header and banner, in order',
      { showBanner: true, showProfileHeader: true },
      ['profile-header', 'banner'],
    ],
    ['the parent badge', { showParentBadge: true }, ['parent-badge']],
  ])('%s', (_label, props, expected) => {
    expect(blocks(props)).toEqual(expected);
  });

  it('the parent-badge layout holds a landscape block and four banners', () => {
    const { container } = render(<ModernHomeShimmer showParentBadge />);
    const badge = container.querySelector('[data-shimmer="parent-badge"]')!;
    expect(badge.querySelectorAll('[data-shimmer="landscape"]')).toHaveLength(1);
    expect(badge.querySelectorAll('[data-shimmer="banner"]')).toHaveLength(4);
  });
});
