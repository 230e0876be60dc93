import { useEffect, useState } from 'react';
import { DynamicText } from '../../toolkit/dynamic_text';
import { type Color, colorToCss } from '../../utils/color';

/** The value as the gauge's centre shows it: to the nearest whole number, then " %". */
export function gaugeText(value: number): string {
  return `${Math.round(value)} %`;
}

const RADIUS = 80;
const STROKE = 14;
const LENGTH = Math.PI * RADIUS;

/** A half ring from the left round over the top to the right, filled to `value` of 100. */
export function HalfRingGauge({
  value,
  color,
  label,
}: {
  value: number;
  color: Color;
  label: string | null;
}) {
  const fraction = Math.min(Math.max(value, 0), 100) / 100;
  // Starts empty and fills once shown.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(fraction));
    return () => cancelAnimationFrame(frame);
  }, [fraction]);
  const size = 2 * (RADIUS + STROKE);
  const arc = `M ${STROKE} ${RADIUS + STROKE} A ${RADIUS} ${RADIUS} 0 0 1 ${size - STROKE} ${RADIUS + STROKE}`;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the meter is drawn in SVG, the element only names it
    <div
      style={{ position: 'relative', width: size, height: RADIUS + STROKE * 2 }}
      role="meter"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value)}
      aria-label="Progress"
    >
      <svg width={size} height={RADIUS + STROKE * 2} aria-hidden="true">
        <path d={arc} fill="none" stroke="#eeeeee" strokeWidth={STROKE} strokeLinecap="round" />
        {shown > 0 && (
          <path
            d={arc}
            fill="none"
            stroke={colorToCss(color)}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={LENGTH}
            strokeDashoffset={LENGTH * (1 - shown)}
            style={{ transition: 'stroke-dashoffset 900ms ease-out' }}
          />
        )}
      </svg>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 4,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <DynamicText text={gaugeText(value)} fontSize={26} fontWeight={700} />
        {label && <DynamicText text={label} fontSize={13} textColor={0xff616161} />}
      </div>
    </div>
  );
}
