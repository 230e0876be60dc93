/*
 * Checks the layered medal picture by the layers, data attributes and inline styles it draws.
 * There are two ways in: `draw` hands props straight to the picture, while `drawRow` sends JSON
 * through the model and `RowMedalPicture`, so truncated progress and the count of sub-medals are
 * covered too. Badge and grouping cases take the row path; art, shine, layout and fallback cases
 * take the direct one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dataFromJson } from '../../models/medals/medal';
import { NOT_ACHIEVED_BASE_ASSET, PremiumMedalWidget, RowMedalPicture } from './premium_medal_widget';

/**
 * The defaults describe an unclaimed, unstarted medal without sub-medals, and `props` is spread
 * last so a case names just what it changes. The lookup relies on the name staying "Painter"; the
 * inner images have an empty alt, so only the outer element matches.
 */
function draw(props: Partial<Parameters<typeof PremiumMedalWidget>[0]> = {}) {
  render(
    <PremiumMedalWidget
      size={38}
      category="Creativity"
      claimed={false}
      assetUrl="https://cdn.example.com/medal.png"
      progress={0}
      subMedals={0}
      name="Painter"
      {...props}
    />,
  );
  return screen.getByRole('img', { name: 'Painter medal' });
}

const subMedal = { id: 1, name: 'Step', is_published: true };

/** A group row drawn the way the tree and the sheets hand it to the picture. */
function drawRow(kind: string, progress: number, subMedals: unknown[] | undefined) {
  const json = { id: 9, name: 'Painter', is_published: true, claimed: false, medal_type: kind, progress };
  render(<RowMedalPicture size={38} row={dataFromJson({ ...json, sub_medals: subMedals })} />);
}

describe('PremiumMedalWidget', () => {
  it.each([
    ['66.9 with three sub-medals', 66.9, 3, '2/3'],
    ['50 with three sub-medals', 50, 3, '2/3'],
    ['33 with three sub-medals', 33, 3, '1/3'],
    ['100 with four sub-medals', 100, 4, '4/4'],
    ['0 with two sub-medals', 0, 2, '0/2'],
  ])('a row at %s reads %s', (_case, progress, count, badge) => {
    // The row's progress is truncated before the badge is worked out: 66.9 becomes 66, then 3 × 66
    // ÷ 100 = 1.98 rounds to 2. At 50 the result is 1.5, which pins that halves go up.
    drawRow(
      'GroupUnleveled',
      progress,
      Array.from({ length: count }, (_, i) => ({ ...subMedal, id: i + 1 })),
    );
    expect(screen.getByTestId('medal-badge')).toHaveTextContent(badge);
    expect(screen.getAllByTestId('second-base')).toHaveLength(1);
  });

  it.each([
    ['no sub-medal list', undefined],
    ['an empty list', []],
    ['one sub-medal', [subMedal]],
  ])('a group row with %s draws one base and no badge', (_case, subMedals) => {
    // Progress is well above zero here, so it is the count of sub-medals, below two in each case,
    // that keeps the badge and second base away.
    drawRow('GroupLeveled', 66.9, subMedals);
    expect(screen.queryByTestId('medal-badge')).toBeNull();
    expect(screen.queryByTestId('second-base')).toBeNull();
  });

  it.each([
    ['unclaimed at 0', 'Creativity', false, 0, NOT_ACHIEVED_BASE_ASSET, 'shiner_without_glitter'],
    ['unclaimed at 0 in any category', 'TMC', false, 0, NOT_ACHIEVED_BASE_ASSET, 'shiner_without_glitter'],
    ['started at 1', 'Creativity', false, 1, 'assets/new_medals/creativity_medal.png', 'shiner_with_glitter'],
    ['claimed at 0', 'P-Sense', true, 0, 'assets/new_medals/psense_medal.png', 'shiner_with_glitter'],
    [
      'claimed Intelligence',
      'Intelligence',
      true,
      0,
      'assets/new_medals/intelligence_medal.png',
      'with_glitter',
    ],
    [
      'claimed Athleticism',
      'Athleticism',
      true,
      0,
      'assets/new_medals/athleticism_medal.png',
      'with_glitter',
    ],
    ['claimed TMC', 'TMC', true, 0, 'assets/new_medals/tmc_medal.png', 'with_glitter'],
    ['a category outside the five', 'Music', true, 0, 'assets/new_medals/tmc_medal.png', 'with_glitter'],
    ['a name in another case', 'creativity', true, 0, 'assets/new_medals/tmc_medal.png', 'with_glitter'],
    ['no category', null, false, 10, 'assets/new_medals/tmc_medal.png', 'with_glitter'],
  ])('%s draws %s', (_case, category, claimed, progress, base, shine) => {
    const medal = draw({ category, claimed, progress });
    expect(medal).toHaveAttribute('data-base', base);
    // The short "with_glitter" still tells the two shines apart, since "without_glitter" does not
    // contain it.
    expect(medal.getAttribute('data-shine')).toContain(shine);
    const layers = [...medal.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // With no sub-medals there is no second base, so the first image is the base medal itself.
    expect(layers[0]).toBe(`/${base}`);
  });

  it('a group of several draws the second base with the same art and pins the badge by size', () => {
    const medal = draw({ claimed: true, subMedals: 3, size: 50 });
    expect(screen.getByTestId('second-base')).toHaveAttribute(
      'src',
      '/assets/new_medals/creativity_medal.png',
    );
    // At size 50 the base is 2 × 50 = 100 wide, and a group adds a third of the size, about 16.7,
    // for the base behind.
    expect(medal).toHaveStyle({ width: `${100 + 50 / 3}px`, height: '100px' });
    expect(screen.getByTestId('medal-badge')).toHaveStyle({ right: '2px', top: '0px' });
  });

  it('a small group pins the badge just outside the edge', () => {
    // Size 30 is not above the threshold of 40, so the offset turns negative.
    draw({ subMedals: 3, size: 30 });
    expect(screen.getByTestId('medal-badge')).toHaveStyle({ right: '-2px' });
  });

  it.each([
    ['an empty address', ''],
    ['an address that fails', 'https://cdn.example.com/broken.png'],
  ])('%s shows the default medal in the middle', (_case, assetUrl) => {
    const medal = draw({ assetUrl });
    // An empty address has no image with this source, so the error is fired just for the failing
    // one.
    const own = medal.querySelector('img[src="https://cdn.example.com/broken.png"]');
    if (own) fireEvent.error(own);
    expect(screen.getByTestId('default-medal')).toHaveAttribute('src', '/assets/default_medal.png');
  });
});
