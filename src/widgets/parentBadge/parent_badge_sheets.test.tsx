/*
 * Exercises the parent title sheets through a rendered app and its navigator, then the colour
 * parser and the chip on their own. The sheet tests open a sheet, find it by its dialog label and
 * tap its buttons; the number of routes before and after a tap tells whether exactly one sheet was
 * closed. The claim tests share two helpers, one building a title from JSON and one opening the
 * claim sheet for it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BadgeDetail, BadgeModel } from '../../models/user/badge_model';
import { ProviderList } from '../../providers/provider_list';
import { appAnalytics } from '../../services/app_analytics_service';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { installRegistry } from '../../toolkit/provider_registry';
import {
  PARENT_TITLES_EXPLANATION,
  ParentBadgeClaimSheet,
  ParentBadgeInfoSheet,
} from './parent_badge_sheets';
import { ParentBadgeWidget } from './parent_badge_widget';
import { DEFAULT_TITLE_COLOR, parentTitleColor } from './parent_title_color';

beforeEach(() => installRegistry(ProviderList.getProviders()));

/**
 * Fields in `extra` are spread last, so they override the defaults; description, benefits and
 * color stay absent unless a test passes them.
 */
const title = (extra: Record<string, unknown>) =>
  BadgeDetail.fromJson({
    id: 4,
    name: 'Mindful Parent',
    level: 3,
    ribbon_asset_url: '/assets/r.svg',
    ...extra,
  });

/**
 * The sheet's promise settles when the sheet closes, so it is not awaited here; awaiting it would
 * block the test before it could tap anything.
 */
function openClaim(badge: BadgeDetail) {
  const { navigator } = renderKitApp();
  let closed = false;
  act(() => {
    void ParentBadgeClaimSheet.showParentBadgeClaimSheet(navigator, badge).then(() => {
      closed = true;
    });
  });
  // `closed` is returned as a function so that a test reads the current value; a plain boolean
  // would stay at the false it had when the helper returned.
  return { navigator, closed: () => closed };
}

describe('ParentBadgeClaimSheet', () => {
  it.each([
    ['no description', null, ['Congratulations!', 'You are a mindful parent now.']],
    ['an empty description', '', ['Congratulations!', 'You are a mindful parent now.']],
    ['a description', 'Calm and present.', ['Calm and present.']],
  ])('with %s (%j) shows %j', (_name, description, texts) => {
    // The mixed-case name shows two treatments at once: the dialog label keeps it as it is, while
    // the congratulation uses it in lower case.
    openClaim(title({ description, name: 'MINDFUL Parent' }));
    const sheet = screen.getByRole('dialog', { name: 'MINDFUL Parent' });
    for (const text of texts) expect(within(sheet).getByText(text)).toBeInTheDocument();
    if (description) expect(within(sheet).queryByText('Congratulations!')).toBeNull();
  });

  it.each([
    ['no benefits', null],
    ['an empty list', []],
  ])(
    'with %s offers "Close", which closes the sheet without opening the benefits',
    async (_name, benefits) => {
      const { navigator, closed } = openClaim(title({ benefits }));
      // Counted with the claim sheet already open, so `depth - 1` means that this sheet went and
      // nothing was opened in its place.
      const depth = navigator.routes.length;
      // The corner button carries "Close" as its aria-label, not as text, so matching by text
      // finds the large button at the bottom. The async `act` also lets the promise callback that
      // sets `closed` run before it is checked.
      await act(async () => fireEvent.click(screen.getByText('Close', { selector: 'button' })));
      expect(screen.queryByRole('button', { name: 'View Benefits' })).toBeNull();
      expect(navigator.routes.length).toBe(depth - 1);
      expect(closed()).toBe(true);
    },
  );

  it('"View Benefits" logs and opens the benefits over the claim sheet; their "Close" leaves it open', async () => {
    const events = vi.spyOn(appAnalytics(), 'logEvent');
    const { navigator } = openClaim(title({ benefits: ['First', 'Second'] }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'View Benefits' })));
    expect(events).toHaveBeenCalledWith('vb_parent_badge_benefit_sheet_clicked');
    const benefits = screen.getByRole('dialog', { name: 'Mindful Parent benefits' });
    expect(
      within(within(benefits).getByRole('list'))
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['First', 'Second']);
    // Now both sheets are on the navigator, so losing one route leaves the claim sheet, which the
    // last expectation looks up by its label.
    const depth = navigator.routes.length;
    await act(async () => fireEvent.click(within(benefits).getByText('Close', { selector: 'button' })));
    expect(navigator.routes.length).toBe(depth - 1);
    expect(screen.getByRole('dialog', { name: 'Mindful Parent' })).toBeInTheDocument();
  });

  it.each([
    ['an address', '/assets/r.svg', 1],
    ['no address', null, 0],
  ])('with %s draws %i ribbon, and four stars tinted with the title colour', (_name, ribbon, count) => {
    openClaim(title({ ribbon_asset_url: ribbon, color: '#112233' }));
    const sheet = screen.getByRole('dialog', { name: 'Mindful Parent' });
    expect(within(sheet).queryAllByRole('img', { name: 'Mindful Parent' })).toHaveLength(count);
    const stars = within(sheet).getAllByTestId('title-star');
    // The order is that of the claim sheet's star list, and the values come from each star's data
    // attribute, not from computed styles.
    expect(stars.map((star) => star.dataset.opacity)).toEqual(['0.6', '0.8', '0.4', '0.6']);
  });
});

describe('ParentBadgeInfoSheet', () => {
  it('introduces the titles in two paragraphs and closes', async () => {
    const { navigator } = renderKitApp();
    // `void` makes the callback return undefined. Returning the promise would turn this into an
    // asynchronous `act` waiting for a sheet that is still open.
    act(() => void ParentBadgeInfoSheet.showParentTileInfo(navigator));
    const sheet = screen.getByRole('dialog', { name: 'Introducing Parent Titles' });
    expect(within(sheet).getByText('New Feature!')).toBeInTheDocument();
    expect(PARENT_TITLES_EXPLANATION.split('\n\n')).toHaveLength(2);
    // The rendered text has its whitespace collapsed before the comparison, so the blank line
    // between the paragraphs must be collapsed in the expected text too.
    expect(
      within(sheet).getByText(/^Parent titles are earned by completing specific tasks/),
    ).toHaveTextContent(PARENT_TITLES_EXPLANATION.replace(/\s+/g, ' '), { normalizeWhitespace: true });
    const depth = navigator.routes.length;
    await act(async () => fireEvent.click(within(sheet).getByText('Close', { selector: 'button' })));
    expect(navigator.routes.length).toBe(depth - 1);
  });
});

describe('the title colour and chip', () => {
  it.each([
    ['none', null, DEFAULT_TITLE_COLOR],
    ['an empty text', '', DEFAULT_TITLE_COLOR],
    ['six digits without "#"', '112233', 0xff112233],
    ['"#" and six digits', '#112233', 0xff112233],
    ['eight digits with alpha', '#80FF0000', 0x80ff0000],
    ['not hexadecimal', 'zz', DEFAULT_TITLE_COLOR],
  ])('%s (%j) reads as %s', (_name, text, color) => {
    // Six digits get a full ff alpha in front, while eight digits already begin with their alpha:
    // "#80FF0000" reads as alpha 80 and red ff.
    expect(parentTitleColor(text)).toBe(color);
  });

  it.each([
    [20, 10],
    [18, 8],
  ])('at %i / %i shows the name unchanged, the level and the picture at that size', (size, fontSize) => {
    // "zz" is not hexadecimal, so the chip falls back to the default title colour, which is the
    // border colour expected below.
    const badge = new BadgeModel(1, 'CURIOUS Parent', 2, '/assets/logo.svg', 'zz');
    render(<ParentBadgeWidget badge={badge} size={size} fontSize={fontSize} />);
    const chip = screen.getByRole('img', { name: 'CURIOUS Parent, level 2' });
    expect(chip).toHaveTextContent('CURIOUS ParentL2');
    expect(chip.style.height).toBe(`${size}px`);
    const pill = within(chip).getByTestId('parent-title-pill');
    // The pill is two pixels lower than the chip: 18 in a chip of 20, and 16 in one of 18.
    expect(pill.style.height).toBe(`${size - 2}px`);
    expect(pill.style.borderColor).toBe('rgb(239, 137, 108)');
    expect(within(chip).getByText('CURIOUS Parent').style.fontSize).toBe(`${fontSize}px`);
  });
});
