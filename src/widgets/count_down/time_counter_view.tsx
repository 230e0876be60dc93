import { type CSSProperties, useEffect, useState } from 'react';
import { DynamicText, type EdgeInsets, edgeInsetsToCss } from '../../toolkit/dynamic_text';
import { type Color, colorToCss } from '../../utils/color';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Parses "yyyy-MM-dd'T'HH:mm:ss" as a local time; null when the text does not fit the pattern. */
function parseLocalDateTime(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match.map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(y, mo - 1, d, h, mi, s);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Total hours (not wrapped at 24), minutes and seconds from `fromMs` to `toMs`; parts of a second dropped. */
export function formatHoursMinutesSeconds(fromMs: number, toMs: number): string {
  const total = Math.max(0, Math.trunc((toMs - fromMs) / 1000));
  return `${pad2(Math.trunc(total / 3600))}:${pad2(Math.trunc((total % 3600) / 60))}:${pad2(total % 60)}`;
}

export interface TimeCounterViewProps {
  startText: string;
  endText: string;
  boxColor: Color;
  fontSize: number;
  boxPadding?: EdgeInsets;
}

interface CounterState {
  display: string;
  isActive: boolean;
}

/**
 * Hours, minutes and seconds left until `endText` in three boxes. Inside the window between start
 * and end it ticks once a second on its own clock (started from the device clock once); outside
 * it shows the time to the end once and stays still.
 */
export function TimeCounterView({
  startText,
  endText,
  boxColor,
  fontSize,
  boxPadding,
}: TimeCounterViewProps) {
  // The window and the clock are fixed when the counter is created.
  const [initial] = useState(() => {
    const start = parseLocalDateTime(startText);
    const end = parseLocalDateTime(endText);
    const now = Date.now();
    if (!start || !end) return { endMs: now, display: '00:00:00', isActive: false };
    return {
      endMs: end.getTime(),
      display: formatHoursMinutesSeconds(now, end.getTime()),
      isActive: now > start.getTime() && now < end.getTime(),
    };
  });
  const [state, setState] = useState<CounterState>(initial);

  useEffect(() => {
    if (!initial.isActive) return;
    const { endMs } = initial;
    let currentTime = Date.now();
    const timer = setInterval(() => {
      if (currentTime < endMs) {
        currentTime += 1000;
        setState({ display: formatHoursMinutesSeconds(currentTime, endMs), isActive: true });
      } else {
        clearInterval(timer);
        setState((previous) => ({ ...previous, isActive: false }));
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [initial]);

  const [hours = '00', minutes = '00', seconds = '00'] = state.display.split(':');
  const box: CSSProperties = {
    background: colorToCss(boxColor),
    borderRadius: 4,
    padding: edgeInsetsToCss(boxPadding),
  };
  const figures = (text: string, label: string) => (
    <span style={box} role="timer" aria-label={label}>
      <DynamicText text={text} fontSize={fontSize} fontWeight={700} textColor={0xffffffff} />
    </span>
  );
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }} data-active={state.isActive}>
      {figures(hours, 'hours')}
      <DynamicText text=" : " fontSize={fontSize} fontWeight={700} />
      {figures(minutes, 'minutes')}
      <DynamicText text=" : " fontSize={fontSize} fontWeight={700} />
      {figures(seconds, 'seconds')}
    </span>
  );
}
