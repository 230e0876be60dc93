import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { DynamicText } from '../../toolkit/dynamic_text';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "HH:MM:SS" under one day, "DD:HH:MM:SS" from one day on; hours wrap at 24. */
export function formatDDHHMMSS(totalSeconds: number): string {
  const s = Math.max(0, Math.trunc(totalSeconds));
  const days = Math.trunc(s / 86400);
  const hours = Math.trunc(s / 3600) % 24;
  const minutes = Math.trunc((s % 3600) / 60);
  const secs = s % 60;
  const clock = `${pad2(hours)}:${pad2(minutes)}:${pad2(secs)}`;
  return days >= 1 ? `${pad2(days)}:${clock}` : clock;
}

export interface CountDownTimerProps {
  seconds: number;
  onEnd?: () => void;
  style?: CSSProperties;
}

/**
 * Counts `seconds` down to zero as one line of text and calls `onEnd` at zero. The remaining time
 * is read from the clock, so a throttled background tab still ends on time; the text is redrawn
 * when its whole second changes. A new `seconds` restarts the count.
 */
export function CountDownTimer({ seconds, onEnd, style }: CountDownTimerProps) {
  const [remaining, setRemaining] = useState(() => Math.max(0, Math.trunc(seconds)));
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;

  useEffect(() => {
    const totalMs = Math.max(0, seconds) * 1000;
    const startedAt = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const leftMs = Math.max(0, totalMs - (Date.now() - startedAt));
      setRemaining(Math.trunc(leftMs / 1000));
      if (leftMs <= 0) {
        onEndRef.current?.();
        return;
      }
      // Wake just after the remaining time drops below its next whole second, or at the end.
      timer = setTimeout(tick, leftMs < 1000 ? leftMs : (leftMs % 1000) + 1);
    };
    tick();
    return () => clearTimeout(timer);
  }, [seconds]);

  return (
    <span style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <DynamicText
        text={formatDDHHMMSS(remaining)}
        fontSize={14}
        style={
          style
            ? { ...style, fontFamily: `${style.fontFamily ?? 'Satoshi'}, system-ui, sans-serif` }
            : undefined
        }
      />
    </span>
  );
}
