/*
 * Runs the two count-down widgets on sample times. CountDownTimer takes a number of seconds, while
 * TimeCounterView takes a start and an end as text, which localText works out from the current
 * clock so that the samples never go out of date.
 */
import { DynamicText } from '../../../toolkit/dynamic_text';
import { CountDownTimer } from '../../../widgets/count_down/count_down_timer';
import { TimeCounterView } from '../../../widgets/count_down/time_counter_view';
import type { GallerySection } from '../gallery_section';

const timerStyle = { color: '#754aff', fontFamily: 'Satoshi', fontSize: 14, fontWeight: 700 };

/**
 * Formats the moment offsetMs from now in local time; a negative offset lies in the past.
 */
function localText(offsetMs: number): string {
  const d = new Date(Date.now() + offsetMs);
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: month index 2 becomes "03". The text carries no zone
  // suffix, and Date reads such a date-time as local, matching the local getters used here.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export const countDownSection: GallerySection = {
  id: 'count-downs',
  title: 'Count-down timers',
  // 3725 is 3600 + 2 × 60 + 5, and 90061 is one day, one hour, one minute and one second.
  render: () => (
    <>
      <DynamicText text="Starts in (1 h 2 min 5 s)" fontSize={12} textColor={0xff757575} />
      <CountDownTimer seconds={3725} style={timerStyle} />
      <DynamicText text="Over a day" fontSize={12} textColor={0xff757575} />
      <CountDownTimer seconds={90061} style={timerStyle} />
      <DynamicText text="Counting to an end 26 hours away" fontSize={12} textColor={0xff757575} />
      <TimeCounterView
        startText={localText(-60_000)}
        endText={localText(26 * 3600_000)}
        boxColor={0xff754aff}
        fontSize={16}
        boxPadding={{ top: 4, bottom: 4, left: 6, right: 6 }}
      />
      <DynamicText text="Before its window (still)" fontSize={12} textColor={0xff757575} />
      <TimeCounterView
        startText={localText(3600_000)}
        endText={localText(2 * 3600_000)}
        boxColor={0xff251d6e}
        fontSize={14}
        boxPadding={{ top: 4, bottom: 4, left: 6, right: 6 }}
      />
    </>
  ),
};
