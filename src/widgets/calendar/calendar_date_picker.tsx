/*
 * Shows a month grid in a dialog and resolves with the day the user confirms. The displayed month
 * and the chosen day are separate state, so paging through months or years leaves the choice alone
 * until another day is tapped. Both range ends are reduced to local midnight, which makes the
 * comparisons by whole day and inclusive. The result travels through `navigator.pop`: OK passes
 * the chosen day, Cancel passes nothing.
 */
import { useState } from 'react';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator } from '../../toolkit/navigator_view';
import { showDialog } from '../../toolkit/overlay';
import { formatDate } from '../../utils/date_pattern';
import styles from './calendar_date_picker.module.css';

export interface CalendarRange {
  /** The day shown selected when the picker opens. */
  initial: Date;
  /**
   * First and last selectable days, both included; their time of day is ignored.
   */
  first: Date;
  last: Date;
}

const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * Compares days as text, because two `Date` objects for the same day are never equal by `===`.
 */
const dayKey = (date: Date) => formatDate(date, 'yyyy-MM-dd');
const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** A month of days to pick one from, between `first` and `last`; OK gives the chosen day. */
function CalendarDatePicker({ initial, first, last }: CalendarRange) {
  const navigator = useNavigator();
  const [chosen, setChosen] = useState(() => startOfDay(initial));
  // Always the first of a month; `leading` and the month arithmetic below depend on that.
  const [month, setMonth] = useState(() => new Date(initial.getFullYear(), initial.getMonth(), 1));
  const firstDay = startOfDay(first);
  const lastDay = startOfDay(last);
  const today = dayKey(new Date());

  // Day 0 of the next month is the last day of this one: for February 2024 it gives 29.
  const daysInMonth = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // Blank cells before day 1, with Sunday as 0: March 2024 starts on a Friday, so 5 cells stay
  // empty.
  const leading = month.getDay();
  // Tests the previous month's last day, so a month that is only partly in range can still be
  // reached: with `first` on 15 January, February can go back because 31 January is later.
  const canGoBack = new Date(month.getFullYear(), month.getMonth(), 0) >= firstDay;
  // The mirror case needs only the next month's first day to be in range.
  const canGoOn = new Date(month.getFullYear(), month.getMonth() + 1, 1) <= lastDay;
  const years: number[] = [];
  for (let y = firstDay.getFullYear(); y <= lastDay.getFullYear(); y++) years.push(y);

  // `Date` carries the overflow into the year: December plus 1 becomes January of the next year.
  // Starting from day 1 avoids skipping a short month, as 31 January plus one month would.
  const moveMonth = (by: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + by, 1));

  return (
    <div className={styles.dialog} role="dialog" aria-label="Select date">
      <div className={styles.header}>
        <button
          type="button"
          className={styles.nav}
          aria-label="Previous month"
          disabled={!canGoBack}
          onClick={() => moveMonth(-1)}
        >
          ‹
        </button>
        <strong role="status">{formatDate(month, 'MMMM')}</strong>
        <select
          className={styles.year}
          aria-label="Year"
          value={month.getFullYear()}
          onChange={(event) => setMonth(new Date(Number(event.target.value), month.getMonth(), 1))}
        >
          {years.map((year) => (
            <option key={year} value={year}>
              {year}
            </option>
          ))}
        </select>
        <button
          type="button"
          className={styles.nav}
          aria-label="Next month"
          disabled={!canGoOn}
          onClick={() => moveMonth(1)}
        >
          ›
        </button>
      </div>
      <div className={styles.grid}>
        {WEEKDAYS.map((letter, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the weekday letters repeat
          <span key={index} className={styles.weekday} aria-hidden="true">
            {letter}
          </span>
        ))}
        {Array.from({ length: leading }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: empty cells before the first day
          <span key={`blank-${index}`} />
        ))}
        {Array.from({ length: daysInMonth }, (_, index) => {
          // Built at local midnight like `firstDay` and `lastDay`, so both end days stay enabled.
          const day = new Date(month.getFullYear(), month.getMonth(), index + 1);
          const key = dayKey(day);
          const isChosen = key === dayKey(chosen);
          return (
            <button
              key={key}
              type="button"
              className={[styles.day, isChosen ? styles.chosen : '', key === today ? styles.today : ''].join(
                ' ',
              )}
              aria-label={formatDate(day, 'EEEE, MMMM d, yyyy')}
              aria-pressed={isChosen}
              disabled={day < firstDay || day > lastDay}
              onClick={() => setChosen(day)}
            >
              {index + 1}
            </button>
          );
        })}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => navigator.pop()}>
          Cancel
        </button>
        <button type="button" className={styles.action} onClick={() => navigator.pop(chosen)}>
          OK
        </button>
      </div>
    </div>
  );
}

/** Opens the calendar; resolves with the picked day, or nothing when it is cancelled or dismissed. */
export function showCalendarDatePicker(
  navigator: NavigatorState,
  range: CalendarRange,
): Promise<Date | undefined> {
  return showDialog<Date>(navigator, () => <CalendarDatePicker {...range} />, { name: 'CalendarDatePicker' });
}
