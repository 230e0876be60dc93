/*
 * Covers a progress view with a blurred layer that gives the lock message and shows how near
 * unlocking is. One percentage feeds the bar's fill, its label, the label's position and the
 * cheer; the last three switch around 80, so their thresholds have to stay in step. The size picks
 * spacing and badge dimensions, while the bar takes its width from the screen.
 */
import type { ReactNode } from 'react';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { roundIfNoDecimal } from '../../utils/extensions';
import { Blur } from '../imageWrapper/blur';
import { IndicatorSize } from './indicator_size';

const LOCKED = {
  [IndicatorSize.standard]: { gap: 12, icon: 25, badgePadding: 8, heightFactor: 1.5 },
  [IndicatorSize.mini]: { gap: 8, icon: 18, badgePadding: 5, heightFactor: 1.1 },
} as const;

/**
 * The coordinates belong to the 24 by 24 viewBox of the svg below, which scales them to the icon
 * size.
 */
const LOCK_OUTLINE =
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zM9 6c0-1.66 1.34-3 3-3s3 1.34 3 3v2H9V6zm9 14H6V10h12v10zm-6-3c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2z';

/** The label of the unlock bar: how much is done while at most 80 %, else how much is left. */
function unlockLabel(totalProgress: number): string {
  const f = totalProgress / 100;
  // 80 still reads as completed. 90 goes on to the next line and gives 10 left; the cap at 1 there
  // makes 120 read as 0 left instead of a negative number.
  if (f <= 0.8) return `${roundIfNoDecimal(f * 100)}% Completed`;
  return `${roundIfNoDecimal(100 - Math.min(f, 1) * 100)}% left`;
}

/** The cheer under the bar. */
function unlockCheer(totalProgress: number): string {
  // At exactly 80 this already says "You are almost there!" while the label still tells how much
  // is completed, since both tests include the boundary.
  return totalProgress / 100 >= 0.8 ? 'You are almost there!' : 'Keep it up!';
}

function UnlockBar({ totalProgress }: { totalProgress: number }) {
  const f = totalProgress / 100;
  // The lower bounds keep widths from going negative on a very narrow screen. A screen width of
  // 400 gives a track of 336 and an inner length of 332, leaving 2 at each end.
  const track = Math.max(useScreenSize().width - 64, 0);
  const inner = Math.max(track - 4, 0);
  // With that inner length, 50 fills 166 and 90 fills 298.8. For 90 the label's right offset is
  // then 336 - 300.8 = 35.2, which puts its right edge on the fill's end.
  const fill = Math.max(Math.min(f, 1), 0) * inner;
  const label = (
    <DynamicText text={unlockLabel(totalProgress)} fontSize={9} fontWeight={600} textColor={0xffffffff} />
  );
  return (
    <div
      role="progressbar"
      aria-label="Progress to unlock"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.min(Math.max(totalProgress, 0), 100)}
      style={{ position: 'relative', width: track, height: 18, borderRadius: 18, background: '#cbcbcb' }}
    >
      <div
        data-testid="unlock-fill"
        style={{
          position: 'absolute',
          left: 2,
          top: 1,
          width: fill,
          height: 16,
          borderRadius: 16,
          background: '#7e56ff',
        }}
      />
      <span
        data-testid="unlock-label"
        style={{
          position: 'absolute',
          top: 0,
          height: 18,
          display: 'flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
          // Done so far sits at the track's end; what is left ends where the fill ends.
          ...(f <= 0.8 ? { right: 8 } : { right: track - (2 + fill) }),
        }}
      >
        {label}
      </span>
    </div>
  );
}

export interface LockedProgressProps {
  /** The unlocked view, drawn under the blur. */
  child: ReactNode;
  /**
   * Null or undefined becomes an empty text; the rest of the overlay is still drawn.
   */
  lockMessage: string | null | undefined;
  totalProgress: number;
  size: IndicatorSize;
}

/** The locked tracker: the view blurred, under the lock message and the progress towards unlocking. */
export function LockedProgress({ child, lockMessage, totalProgress, size }: LockedProgressProps) {
  const locked = LOCKED[size];
  // Icon plus padding on both sides: 25 + 16 = 41 for standard, 18 + 10 = 28 for mini. The row
  // holding the badge multiplies this by the height factor, giving 61.5 and 30.8.
  const badge = locked.icon + 2 * locked.badgePadding;
  const overlay = (
    <section
      aria-label="Star tracker locked"
      style={{
        alignSelf: 'stretch',
        width: '100%',
        padding: 16,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <DynamicText
        text={lockMessage ?? ''}
        fontSize={16}
        fontWeight={600}
        textColor={0xff410096}
        softWrap
        overflow="visible"
      />
      <div style={{ height: locked.gap }} />
      <UnlockBar totalProgress={totalProgress} />
      <DynamicText text={unlockCheer(totalProgress)} fontSize={14} textColor={0xff616161} />
      <div
        style={{
          alignSelf: 'stretch',
          height: badge * locked.heightFactor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          data-testid="lock-badge"
          style={{
            width: badge,
            height: badge,
            borderRadius: '50%',
            background: '#fff',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg width={locked.icon} height={locked.icon} viewBox="0 0 24 24" aria-hidden="true">
            <path d={LOCK_OUTLINE} fill="#410096" />
          </svg>
        </span>
      </div>
    </section>
  );
  // The covered view is hidden from assistive technology, so a screen reader meets the lock
  // message and the progress, not the values under the blur.
  return (
    <Blur
      child={<div aria-hidden="true">{child}</div>}
      blur={3}
      blurColor={0xffffffff}
      colorOpacity={0.5}
      overlay={overlay}
    />
  );
}
