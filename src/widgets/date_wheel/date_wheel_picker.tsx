import { useEffect, useLayoutEffect, useRef } from 'react';
import styles from './date_wheel_picker.module.css';

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ITEM_HEIGHT = 40;
/** Milliseconds without scrolling after which a wheel counts as settled. */
const SETTLE_MS = 120;

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day nearest to `date` within [min, max], compared by calendar day. */
function clampDay(date: Date, min: Date, max: Date): Date {
  const day = startOfDay(date);
  if (day < startOfDay(min)) return startOfDay(min);
  if (day > startOfDay(max)) return startOfDay(max);
  return day;
}

interface WheelProps {
  label: string;
  items: readonly string[];
  selected: number;
  onSelected: (index: number) => void;
}

/**
 * One column: a list whose middle row is the choice; a tap on a row chooses it too. When the
 * scrolling stops, the nearest row is chosen and scrolled to the middle. The snapping is done
 * here rather than by CSS so that a re-drawn row never pulls the list back to an older one.
 */
function Wheel({ label, items, selected, onSelected }: WheelProps) {
  const list = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ selected, onSelected });
  latest.current = { selected, onSelected };

  useLayoutEffect(() => {
    const element = list.current;
    if (element && element.scrollTop !== selected * ITEM_HEIGHT) element.scrollTop = selected * ITEM_HEIGHT;
  }, [selected]);
  useEffect(() => () => void (settle.current && clearTimeout(settle.current)), []);

  const onScroll = () => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = list.current;
      if (!element) return;
      const index = Math.min(items.length - 1, Math.max(0, Math.round(element.scrollTop / ITEM_HEIGHT)));
      if (element.scrollTop !== index * ITEM_HEIGHT) {
        if (typeof element.scrollTo === 'function')
          element.scrollTo({ top: index * ITEM_HEIGHT, behavior: 'smooth' });
        else element.scrollTop = index * ITEM_HEIGHT;
      }
      if (index !== latest.current.selected) latest.current.onSelected(index);
    }, SETTLE_MS);
  };

  return (
    <div
      ref={list}
      className={styles.wheel}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={(event) => {
        if (event.key === 'ArrowDown' && selected < items.length - 1) onSelected(selected + 1);
        else if (event.key === 'ArrowUp' && selected > 0) onSelected(selected - 1);
        else return;
        event.preventDefault();
      }}
    >
      {items.map((item, index) => (
        <div
          key={item}
          role="option"
          aria-selected={index === selected}
          className={index === selected ? `${styles.item} ${styles.selected}` : styles.item}
          tabIndex={-1}
          onClick={() => index !== selected && onSelected(index)}
          onKeyDown={(event) => event.key === 'Enter' && index !== selected && onSelected(index)}
        >
          {item}
        </div>
      ))}
    </div>
  );
}

export interface DateWheelPickerProps {
  value: Date;
  min: Date;
  max: Date;
  /** Called on every turn of a wheel with the day it now shows (kept within the bounds). */
  onChanged: (date: Date) => void;
}

/** A date-only picker of three wheels: day, month and year, limited to [min, max]. */
export function DateWheelPicker({ value, min, max, onChanged }: DateWheelPickerProps) {
  const year = value.getFullYear();
  const month = value.getMonth();
  const years: string[] = [];
  for (let y = min.getFullYear(); y <= max.getFullYear(); y++) years.push(String(y));
  const days = Array.from({ length: daysIn(year, month) }, (_, index) => String(index + 1));

  const change = (y: number, m: number, d: number) => {
    onChanged(clampDay(new Date(y, m, Math.min(d, daysIn(y, m))), min, max));
  };

  return (
    <div className={styles.picker}>
      <div className={styles.band} aria-hidden="true" />
      <Wheel
        label="Day"
        items={days}
        selected={value.getDate() - 1}
        onSelected={(i) => change(year, month, i + 1)}
      />
      <Wheel
        label="Month"
        items={MONTH_NAMES}
        selected={month}
        onSelected={(i) => change(year, i, value.getDate())}
      />
      <Wheel
        label="Year"
        items={years}
        selected={year - min.getFullYear()}
        onSelected={(i) => change(min.getFullYear() + i, month, value.getDate())}
      />
    </div>
  );
}
