/*
 * Renders the star tracker from JSON-built snapshots and reads the result back from the DOM: ring
 * strokes and values, star-arm image paths, legend labels and inline widths. One helper turns
 * score pairs into a snapshot, another mounts the widget with the lock fields taken from that
 * snapshot, and three small readers collect what was drawn. The first group checks that the same
 * scores reach the ring in entry order but the star and legend by category name. The second group
 * covers the lock view, whose label, cheer and fill depend on the total progress. Expected widths
 * are computed from the window's width, so they hold for whatever size the test environment
 * reports.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressMilestones } from '../../models/childProfile/child_profile_new_model';
import { IndicatorSize, VelmoraBabyProgress } from './velmora_baby_progress';

const ORDER = ['Athleticism', 'Creativity', 'Intelligence', 'P-Sense', 'TMC'];
const GREY = 'rgb(221 221 221)';
const COLOUR: Record<string, string> = {
  Athleticism: 'rgb(249 118 61)',
  Creativity: 'rgb(46 219 198)',
  Intelligence: 'rgb(252 160 39)',
  'P-Sense': 'rgb(151 89 239)',
  TMC: 'rgb(28 31 81)',
};

/**
 * The pairs stay in the given order, which the ring depends on. Fields in extra are spread last
 * and so replace the defaults, as total_progress does in the locked cases.
 */
function snapshot(scores: [string, number][], extra: Record<string, unknown> = {}) {
  return ProgressMilestones.fromJson({
    final_level: 10,
    current_level: 4,
    total_score: 0,
    final_score: 150,
    total_progress: 30,
    current_scores: scores.map(([category, progress]) => ({ category, progress })),
    ...extra,
  });
}

function show(milestones: ProgressMilestones, size: IndicatorSize = IndicatorSize.standard) {
  return render(
    <VelmoraBabyProgress
      progressMilestones={milestones}
      indicatorSize={size}
      isLocked={milestones.isLocked}
      lockMessage={milestones.lockMessage}
    />,
  );
}

/**
 * Pairs the stroke with the numeric value in document order, so one comparison covers colour,
 * share and order together.
 */
const sections = () =>
  screen.getAllByTestId('ring-section').map((s) => [s.getAttribute('stroke'), Number(s.dataset.value)]);
/**
 * queryAll returns an empty list where getAll would throw; a star without arms is a valid result
 * here.
 */
const arms = () => screen.queryAllByTestId('star-arm').map((arm) => arm.dataset.src);
const legend = () => screen.getAllByTestId('indicator').map((row) => row.getAttribute('aria-label'));

describe('VelmoraBabyProgress, the ring, the star and the legend', () => {
  // The scores add up to 100, so a share equals its score. The two zero scores would give a share
  // of 0 and are raised to 1 on the ring, while the star has no arm for them and the legend still
  // reads 0%.
  it('draws the shares of A10 C0 I30 P0 T60 with a sliver for the empty ones', () => {
    show(
      snapshot([
        ['Athleticism', 10],
        ['Creativity', 0],
        ['Intelligence', 30],
        ['P-Sense', 0],
        ['TMC', 60],
      ]),
    );
    expect(sections()).toEqual([
      [COLOUR.Athleticism, 10],
      [COLOUR.Creativity, 1],
      [COLOUR.Intelligence, 30],
      [COLOUR['P-Sense'], 1],
      [COLOUR.TMC, 60],
    ]);
    // The first number in the path is the category's place counted from 1 and the second its
    // rounded value, so TMC with 60 gives 5-60.
    expect(arms()).toEqual(['assets/star/1-10-01.svg', 'assets/star/3-30-01.svg', 'assets/star/5-60-01.svg']);
    expect(legend()).toEqual([
      'Athleticism 10%',
      'Creativity 0%',
      'Intelligence 30%',
      'P-Sense 0%',
      'TMC 60%',
    ]);
    expect(screen.getByText('Level 4')).toBeInTheDocument();
  });

  it('without any progress: five equal grey sections, the bare star and 0% slivers', () => {
    show(snapshot(ORDER.map((name) => [name, 0])));
    expect(sections()).toEqual(ORDER.map(() => [GREY, 1]));
    expect(arms()).toEqual([]);
    expect(screen.getByTestId('star-background').dataset.src).toBe('assets/star/bg-01.svg');
    expect(legend()).toEqual(ORDER.map((name) => `${name} 0%`));
    // The standard bar is 40% of the window less 32. In a window 1000 wide that leaves 368, and a
    // score of 0 still draws 2% of it, 7.36.
    const span = window.innerWidth * 0.4 - 32;
    for (const fill of screen.getAllByTestId('indicator-fill'))
      expect(Number.parseFloat(fill.style.width)).toBeCloseTo(span * 0.02);
  });

  // The legend rounds to whole percents and the arm to the nearest five. For 47.5 the label is 48
  // and the arm 47.5 / 5 = 9.5, up to 10, so 50; for 42.4 it is 8.48, down to 8, so 40. For 112.5
  // the cap is what keeps the label from reading 113%.
  it.each([
    ['47.5 rounds up both ways', 47.5, '48%', 'assets/star/1-50-01.svg'],
    ['42.4 rounds down', 42.4, '42%', 'assets/star/1-40-01.svg'],
    ['12.5 takes the arm to 15', 12.5, '13%', 'assets/star/1-15-01.svg'],
    ['112.5 caps both at 100', 112.5, '100%', 'assets/star/1-100-01.svg'],
    ['130 caps both at 100', 130, '100%', 'assets/star/1-100-01.svg'],
  ])('%s: score %s reads %s, arm %s', (_case, progress, shown, arm) => {
    show(snapshot([['Athleticism', progress]]));
    expect(legend()[0]).toBe(`Athleticism ${shown}`);
    expect(arms()).toEqual([arm]);
  });

  it('a score above 100 fills its bar solid, W - c wide; others fill their share of W - 2c', () => {
    show(
      snapshot([
        ['Athleticism', 130],
        ['Creativity', 50],
      ]),
      IndicatorSize.mini,
    );
    // The mini bar takes 29% of the window and c is 8. In a window 1000 wide w is 290: the score
    // of 130 fills 282 and the score of 50 fills half of 274, which is 137.
    const w = window.innerWidth * 0.29;
    const [over, half] = screen.getAllByTestId('indicator-fill');
    expect(over?.dataset.solid).toBe('true');
    expect(Number.parseFloat(over?.style.width ?? '')).toBeCloseTo(w - 8);
    expect(half?.dataset.solid).toBeUndefined();
    expect(Number.parseFloat(half?.style.width ?? '')).toBeCloseTo((w - 16) * 0.5);
  });

  // TMC comes first in the entries yet keeps arm number 5 and the last legend line, while on the
  // ring it is the first section. Three entries leave ring places four and five grey with value 1.
  it('finds arms and legend by name, and keeps the entry order on the ring with grey past the entries', () => {
    show(
      snapshot([
        ['TMC', 20],
        ['P-Sense', 30],
        ['Athleticism', 50],
      ]),
    );
    expect(arms()).toEqual(['assets/star/1-50-01.svg', 'assets/star/4-30-01.svg', 'assets/star/5-20-01.svg']);
    expect(legend()).toEqual([
      'Athleticism 50%',
      'Creativity 0%',
      'Intelligence 0%',
      'P-Sense 30%',
      'TMC 20%',
    ]);
    expect(sections()).toEqual([
      [COLOUR.TMC, 20],
      [COLOUR['P-Sense'], 30],
      [COLOUR.Athleticism, 50],
      [GREY, 1],
      [GREY, 1],
    ]);
  });

  // Leaves out current_scores altogether, so the fallback to an empty list is what keeps the ring,
  // star and legend from failing.
  it('reads a snapshot without a score list as one without scores', () => {
    show(
      ProgressMilestones.fromJson({
        final_level: 1,
        current_level: 0,
        total_score: 0,
        final_score: 1,
        total_progress: 0,
      }),
    );
    expect(sections()).toEqual(ORDER.map(() => [GREY, 1]));
    expect(screen.getByText('Level 0')).toBeInTheDocument();
  });
});

describe('VelmoraBabyProgress while locked', () => {
  // The rows pin where the wording changes: 80 still reads as completed and 92.5 as 100 - 92.5 =
  // 7.5 left, while the cheer has already changed by 80. At 120 the remainder stops at 0 and the
  // fill at the full track. The .0 on 7 and 57 is part of the expected text.
  it.each([
    [45, '45% Completed', 'Keep it up!', 0.45],
    [80, '80% Completed', 'You are almost there!', 0.8],
    [92.5, '7.5% left', 'You are almost there!', 0.925],
    [120, '0% left', 'You are almost there!', 1],
    [7, '7.0% Completed', 'Keep it up!', 0.07],
    [57, '57.0% Completed', 'Keep it up!', 0.57],
  ])('total progress %s shows "%s" and "%s"', (total, label, cheer, share) => {
    show(
      snapshot([['Athleticism', 10]], { is_locked: true, lock_message: 'Do 3 more', total_progress: total }),
    );
    const lock = screen.getByRole('region', { name: 'Star tracker locked' });
    expect(within(lock).getByText('Do 3 more')).toBeInTheDocument();
    expect(screen.getByTestId('unlock-label')).toHaveTextContent(label);
    expect(within(lock).getByText(cheer)).toBeInTheDocument();
    // The track is the window less 64, and the fill has 2 less at either end. In a window 1000
    // wide inner is 932, so a total of 45 fills 419.4.
    const inner = window.innerWidth - 64 - 4;
    expect(Number.parseFloat(screen.getByTestId('unlock-fill').style.width)).toBeCloseTo(inner * share);
    expect(screen.getByTestId('blur-frost')).toBeInTheDocument();
  });

  it('puts what is left at the end of the fill and what is done at the end of the track', () => {
    const { rerender } = show(snapshot([], { is_locked: true, total_progress: 92.5 }));
    const inner = window.innerWidth - 64 - 4;
    // The offset is measured from the right edge of the track, so it is the track's width less the
    // point where the fill ends. In a window 1000 wide that is 936 - (2 + 862.1) = 71.9.
    expect(Number.parseFloat(screen.getByTestId('unlock-label').style.right)).toBeCloseTo(
      window.innerWidth - 64 - (2 + inner * 0.925),
    );
    // Rerenders the mounted widget instead of making a new one, which shows that the label moves
    // when the progress changes. At 45 its offset is a fixed 8px that no longer depends on the
    // fill.
    rerender(
      <VelmoraBabyProgress
        progressMilestones={snapshot([], { is_locked: true, total_progress: 45 })}
        indicatorSize={IndicatorSize.standard}
        isLocked
      />,
    );
    expect(screen.getByTestId('unlock-label').style.right).toBe('8px');
  });
});
