/*
 * Draws a child's progress as a ring, a star and a level pill stacked on one centre, with a legend
 * of bars beside them. One snapshot feeds it all: the section helpers turn it into ring shares,
 * arm values and legend values, and a size table supplies the matching dimensions. The exported
 * widget builds this view once and shows it either bare or as the child of the lock view, which
 * also receives the total progress and the lock message.
 */
import { useState } from 'react';
import type { ProgressMilestones } from '../../models/childProfile/child_profile_new_model';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { Babystar } from './babystar';
import { Indicator } from './indicator';
import { IndicatorSize } from './indicator_size';
import { LockedProgress } from './locked_progress';
import { ProgressRing } from './progress_ring';
import {
  armValues,
  legendValues,
  PROGRESS_CATEGORIES,
  ringSections,
  sectionColor,
} from './progress_sections';

export { IndicatorSize } from './indicator_size';

/** The dimensions of each size that the ring, the star and the level box take. */
const CHART = {
  [IndicatorSize.standard]: {
    ring: 8,
    hole: 82,
    star: 126,
    levelBox: 164,
    levelTop: 32,
    heightShare: 0.37,
    gap: 16,
    legendFlex: 3,
  },
  [IndicatorSize.mini]: {
    ring: 6,
    hole: 67,
    star: 104,
    levelBox: 134,
    levelTop: 16,
    heightShare: 0.28,
    gap: 8,
    legendFlex: 2,
  },
} as const;

export interface VelmoraBabyProgressProps {
  progressMilestones: ProgressMilestones;
  indicatorSize: IndicatorSize;
  /**
   * The widget goes by this prop and does not consult the snapshot's own lock state, so a caller
   * has to pass both in agreement.
   */
  isLocked: boolean;
  lockMessage?: string | null;
}

/** The view's state: the ring's thickness, fixed by the size the view was made with. */
function usePieChart2State(size: IndicatorSize) {
  // The initialiser runs on the first render only. A mounted view that goes from standard to mini
  // keeps a thickness of 8 while the hole, star and box follow the new size, until it is mounted
  // again.
  const [minimumChartRadius] = useState(() => CHART[size].ring);
  return { minimumChartRadius };
}

/**
 * The radius is far larger than the pill is high, so both ends stay fully round however many
 * digits the level has.
 */
function LevelPill({ level }: { level: number }) {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '2px 10px',
        borderRadius: 999,
        background: 'linear-gradient(to bottom, #a285ff, #7e56ff)',
      }}
    >
      <DynamicText text={`Level ${level}`} fontSize={12} fontWeight={700} textColor={0xffffffff} />
    </span>
  );
}

/**
 * The three layers lie in one relatively positioned box and later ones paint over earlier ones:
 * ring, star, level. Absolutely positioned children give their parent no height, so the box takes
 * its height from the screen, 37% of it for standard and 28% for mini.
 */
function StarTrackerView({ snapshot, size }: { snapshot: ProgressMilestones; size: IndicatorSize }) {
  const chart = CHART[size];
  const { minimumChartRadius } = usePieChart2State(size);
  const screen = useScreenSize();
  // The side is 8 + 164 = 172 for standard and 6 + 134 = 140 for mini. The pill sits at the bottom
  // edge of this square, and the top margin counts in the centring, so a margin of 32 lowers the
  // square by 16.
  const levelSide = minimumChartRadius + chart.levelBox;
  // These values come in the order of PROGRESS_CATEGORIES, which is why the legend below can look
  // them up by the index of the category it is drawing.
  const legend = legendValues(snapshot);
  // Stretches a layer over the whole box and centres its content, which gives ring, star and level
  // the same middle. Without the absolute position they would line up one after another.
  const layer = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: chart.gap, width: '100%' }}>
      <div style={{ flex: 3, minWidth: 0, position: 'relative', height: screen.height * chart.heightShare }}>
        <div style={layer}>
          <ProgressRing
            sections={ringSections(snapshot)}
            holeRadius={chart.hole}
            thickness={minimumChartRadius}
          />
        </div>
        <div style={layer}>
          <Babystar values={armValues(snapshot)} size={chart.star} />
        </div>
        <div style={layer}>
          <div
            data-testid="level-box"
            style={{
              width: levelSide,
              height: levelSide,
              marginTop: chart.levelTop,
              display: 'flex',
              alignItems: 'flex-end',
              justifyContent: 'center',
            }}
          >
            <LevelPill level={snapshot.currentLevel} />
          </div>
        </div>
      </div>
      <div style={{ flex: chart.legendFlex, minWidth: 0 }}>
        <div
          style={{
            width: screen.width * 0.4,
            maxWidth: '100%',
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          {PROGRESS_CATEGORIES.map((category, index) => (
            <Indicator
              key={category}
              barColor={sectionColor(category)}
              name={category}
              textColor={sectionColor(category)}
              value={legend[index] ?? 0}
              size={size}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The child's star tracker: ring, layered star, level and legend; blurred under the lock view while locked. */
export function VelmoraBabyProgress({
  progressMilestones,
  indicatorSize,
  isLocked,
  lockMessage,
}: VelmoraBabyProgressProps) {
  // Locking or unlocking puts this element at a different place in the tree, so React mounts a new
  // view and the ring's thickness is taken afresh from the current size.
  const view = <StarTrackerView snapshot={progressMilestones} size={indicatorSize} />;
  return (
    <div style={{ background: 'transparent', width: '100%' }}>
      {isLocked ? (
        <LockedProgress
          child={view}
          lockMessage={lockMessage}
          totalProgress={progressMilestones.totalProgress}
          size={indicatorSize}
        />
      ) : (
        view
      )}
    </div>
  );
}
