import { useEffect, useState } from 'react';
import type { Webinars } from '../../models/courseModels/webinars';
import { DynamicText } from '../../toolkit/dynamic_text';
import { ISO_PATTERN, parseUtc } from '../../utils/date_pattern';
import { DottedLine } from '../../widgets/dottedline';
import { GradientBtn } from '../../widgets/gradient_btn';
import { openWebScreen } from '../web/open_web_screen';
import styles from './lesson_page.module.css';

/** The start a webinar without "starts_at" counts from; it lies in the past. */
const NO_START = '2021-05-29T12:17:33.382Z';

/** The webinar's start in milliseconds; a start that does not fit the pattern counts as past. */
export function webinarStart(startsAt: string | null): number {
  try {
    return parseUtc(startsAt ?? NO_START, ISO_PATTERN).getTime();
  } catch {
    return parseUtc(NO_START, ISO_PATTERN).getTime();
  }
}

/** The four countdown boxes: whole days, hours, minutes and seconds left, or "00" once started. */
export function countdownParts(startMs: number, nowMs: number): [string, string, string, string] {
  const left = Math.floor((startMs - nowMs) / 1000);
  if (left <= 0) return ['00', '00', '00', '00'];
  return [
    String(Math.floor(left / 86_400)),
    String(Math.floor((left % 86_400) / 3600)),
    String(Math.floor((left % 3600) / 60)),
    String(left % 60),
  ];
}

function Countdown({ startMs }: { startMs: number }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (startMs <= now) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [startMs, now]);
  const parts = countdownParts(startMs, now);
  return (
    <div className={styles.countdown} role="timer" aria-label="Starts in">
      {(['Day', 'Hour', 'Min', 'Sec'] as const).map((unit, index) => (
        <div key={unit} className={styles.countBox}>
          <DynamicText text={parts[index]} fontSize={16} fontWeight={700} />
          <DynamicText text={unit} fontSize={11} textColor={0xff757575} />
        </div>
      ))}
    </div>
  );
}

/** One webinar of a lesson: its title, the countdown to its start and the way to its page. */
export function LessonWebinarCard({ webinar }: { webinar: Webinars }) {
  const link = webinar.link;
  return (
    <DottedLine
      color={0xff9e9e9e}
      corner={{ topLeft: 12, topRight: 12, bottomRight: 12, bottomLeft: 12 }}
      child={
        <div className={styles.webinar}>
          <DynamicText text={webinar.title ?? ''} fontSize={15} fontWeight={700} softWrap />
          <Countdown startMs={webinarStart(webinar.startsAt)} />
          <GradientBtn
            height={42}
            width={200}
            radius={21}
            colors={[0xff7c4dff, 0xff4527a0]}
            onTap={link ? () => void openWebScreen({ url: link, title: 'Live Session' }) : null}
            child={
              <DynamicText text="Want a Reminder?" fontSize={14} fontWeight={700} textColor={0xffffffff} />
            }
          />
        </div>
      }
    />
  );
}
