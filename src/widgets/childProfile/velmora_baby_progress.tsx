import type { ProgressMilestones } from '../../models/childProfile/child_profile_new_model';
import { DaybookUtils } from '../../models/daybook/daybook_utils';
import { MEDAL_CATEGORIES } from '../../models/medals/medals_category';
import { colorToCss } from '../../utils/color';
import { DynamicText } from '../dynamic_text';
import { Icon } from '../icons';
import styles from './velmora_baby_progress.module.css';

export const IndicatorSize = { standard: 'standard', mini: 'mini' } as const;
export type IndicatorSize = (typeof IndicatorSize)[keyof typeof IndicatorSize];

export interface VelmoraBabyProgressProps {
  progressMilestones: ProgressMilestones;
  indicatorSize: IndicatorSize;
  isLocked: boolean;
  lockMessage?: string | null;
}

/** A point on the circle of radius `r` round (c, c), at `turn` (0 at the top, clockwise). */
function point(c: number, r: number, turn: number): string {
  const angle = turn * 2 * Math.PI - Math.PI / 2;
  return `${c + r * Math.cos(angle)} ${c + r * Math.sin(angle)}`;
}

/**
 * The star tracker's pie: one equal slice per outcome category whose radius grows with the
 * category's progress (capped at 100), never smaller than the size's minimum.
 */
function Pie({ milestones, size }: { milestones: ProgressMilestones; size: IndicatorSize }) {
  const diameter = size === IndicatorSize.standard ? 220 : 120;
  const c = diameter / 2;
  const minimum = size === IndicatorSize.standard ? 8 : 6;
  const scores = milestones.currentScores ?? [];
  const slice = 1 / MEDAL_CATEGORIES.length;
  return (
    <svg width={diameter} height={diameter} role="img" aria-label="Star tracker">
      <circle cx={c} cy={c} r={c - 1} fill="none" stroke="#e0e0e0" />
      {MEDAL_CATEGORIES.map((category, index) => {
        const progress = Math.min(100, scores.find((s) => s.category === category)?.progress ?? 0);
        const r = Math.max(minimum, (progress / 100) * (c - 2));
        const start = index * slice;
        return (
          <path
            key={category}
            d={`M ${c} ${c} L ${point(c, r, start)} A ${r} ${r} 0 0 1 ${point(c, r, start + slice)} Z`}
            fill={colorToCss(DaybookUtils.activityColor(category))}
          >
            <title>{`${category}: ${Math.round(progress)}%`}</title>
          </path>
        );
      })}
    </svg>
  );
}

/** The star-tracker view: the pie, or while locked the blurred pie under the lock view. */
export function VelmoraBabyProgress({
  progressMilestones,
  indicatorSize,
  isLocked,
  lockMessage,
}: VelmoraBabyProgressProps) {
  if (!isLocked)
    return (
      <div className={styles.box}>
        <Pie milestones={progressMilestones} size={indicatorSize} />
      </div>
    );
  const fraction = Math.min(1, Math.max(0, progressMilestones.totalProgress / 100));
  return (
    <div className={styles.box}>
      <div className={styles.blurred} aria-hidden="true">
        <Pie milestones={progressMilestones} size={indicatorSize} />
      </div>
      <fieldset className={styles.lock} aria-label="Star tracker locked">
        <span className={styles.lockButton} aria-hidden="true">
          <Icon icon="lock" size={20} color="#fff" />
        </span>
        {lockMessage ? <DynamicText text={lockMessage} fontSize={13} textAlign="center" softWrap /> : null}
        <div
          className={styles.bar}
          role="progressbar"
          aria-valuenow={Math.round(fraction * 100)}
          aria-valuemin={0}
          aria-valuemax={100}
        >
          <div className={styles.barFill} style={{ width: `${fraction * 100}%` }} />
        </div>
        <DynamicText
          text={fraction >= 0.8 ? 'You are almost there!' : 'Keep it up!'}
          fontSize={14}
          fontWeight={600}
        />
      </fieldset>
    </div>
  );
}
