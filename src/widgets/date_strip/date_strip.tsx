import { memo, useEffect, useMemo, useRef } from 'react';
import { formatDate } from '../../utils/date_pattern';
import styles from './date_strip.module.css';

export interface DateStripProps {
  /** The first day of the strip (local midnight). */
  start: Date;
  /** How many days the strip shows. */
  days: number;
  /** The chosen day's "yyyy-MM-dd". */
  selected: string;
  /** The days that can be chosen, as "yyyy-MM-dd". */
  active: ReadonlySet<string>;
  onSelect: (day: Date) => void;
}

const DISABLED_TEXT = '#666666';

/**
 * A horizontal strip of days, one tile each, of which only the active days can be chosen. It draws
 * again only when its own props change, not with every change of the page around it.
 */
export const DateStrip = memo(function DateStrip({
  start,
  days,
  selected,
  active,
  onSelect,
}: DateStripProps) {
  const tiles = useMemo(
    () =>
      Array.from({ length: days }, (_, offset) => {
        const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset);
        return {
          day,
          key: formatDate(day, 'yyyy-MM-dd'),
          label: formatDate(day, 'EEEE, MMM d, yyyy'),
          month: formatDate(day, 'MMM'),
          date: String(day.getDate()),
          weekday: formatDate(day, 'EEE'),
        };
      }),
    [start, days],
  );
  const strip = useRef<HTMLFieldSetElement>(null);

  // The chosen day is brought into view when the strip appears.
  useEffect(() => {
    strip.current
      ?.querySelector<HTMLElement>('[aria-pressed="true"]')
      ?.scrollIntoView?.({ inline: 'nearest' });
  }, []);

  return (
    <fieldset className={styles.strip} ref={strip} aria-label="Dates">
      {tiles.map(({ day, key, label, month, date, weekday }) => {
        const chosen = key === selected;
        const enabled = active.has(key);
        return (
          <button
            key={key}
            type="button"
            className={[styles.day, chosen ? styles.chosen : ''].join(' ')}
            style={chosen || enabled ? undefined : { color: DISABLED_TEXT }}
            disabled={!enabled}
            aria-pressed={chosen}
            aria-label={label}
            onClick={() => onSelect(day)}
          >
            <span style={{ fontSize: 12 }}>{month}</span>
            <span style={{ fontSize: 22, fontWeight: 700 }}>{date}</span>
            <span style={{ fontSize: 12 }}>{weekday}</span>
          </button>
        );
      })}
    </fieldset>
  );
});
