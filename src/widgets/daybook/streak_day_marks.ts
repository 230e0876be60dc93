import { StreakStatusEnum, type WeekStreak } from '../../models/daybook/streak_model';
import { DateTimeServices } from '../../utils/date_time_services';

export const STREAK_GREEN = 0xff1dbc60;
export const STREAK_RED = 0xfff93d4a;
export const STREAK_BLUE = 0xff1363e3;
export const STREAK_GREY = 0xffe0e0e0;
export const STREAK_BAR_GREY = 0xfff8f9fa;

type DayMark = 'check' | 'skipDot' | 'cross' | 'ringBlue' | 'ringGrey' | 'emptyRing';

/** One cell of the week row: the weekday, the mark, and the colour of the bar towards the next day. */
export interface DayCell {
  weekday: string;
  mark: DayMark;
  bar: number | null;
}

/** Not-enrolled days look like days still to come. */
function shown(status: StreakStatusEnum | null | undefined): StreakStatusEnum | null {
  return status === StreakStatusEnum.notEnrolled ? StreakStatusEnum.upComing : (status ?? null);
}

const MARKS: Record<StreakStatusEnum, DayMark> = {
  completed: 'check',
  skip: 'skipDot',
  failed: 'cross',
  inProgress: 'ringBlue',
  upComing: 'ringGrey',
  notEnrolled: 'ringGrey',
};

function weekdayOf(date: string | null): string {
  if (date == null) return '';
  try {
    return DateTimeServices.getDayOfDate(date);
  } catch {
    return '';
  }
}

/** The week row's cells: a done or skipped day links green to a next day that is done or skipped. */
export function dayCells(week: readonly WeekStreak[]): DayCell[] {
  return week.map((day, index) => {
    const status = shown(day.status);
    const next = index + 1 < week.length && index < 6 ? shown(week[index + 1]?.status) : undefined;
    const done = status === StreakStatusEnum.completed || status === StreakStatusEnum.skip;
    const nextDone = next === StreakStatusEnum.completed || next === StreakStatusEnum.skip;
    // A day without status draws no bar from the seventh cell on; every other day keeps its bar.
    const bar = status === null && index >= 6 ? null : done && nextDone ? STREAK_GREEN : STREAK_BAR_GREY;
    return { weekday: weekdayOf(day.date), mark: status == null ? 'emptyRing' : MARKS[status], bar };
  });
}
