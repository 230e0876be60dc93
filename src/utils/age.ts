/** A span between two dates in whole years, months and days. */
export class AgeDuration {
  constructor(
    readonly days: number,
    readonly months: number,
    readonly years: number,
  ) {}

  toString(): string {
    return `Years: ${this.years}, Months: ${this.months}, Days: ${this.days}`;
  }
}

const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The month before `month` (1 to 12) with its real year. */
function previousMonth(year: number, month: number): { year: number; month: number } {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

export class Age {
  /** Days of a month (1 to 12) of a year; February of a leap year has 29. */
  static daysInMonth(year: number, month: number): number {
    if (month === 2 && isLeapYear(year)) return 29;
    return DAYS[month - 1] ?? 0;
  }

  /**
   * Years, months and days from one date to another by their local calendar fields (the time of day
   * does not count). Missing days are borrowed from the months before the "to" month, each counted
   * with its days in its own year, so the days are never negative; the years are negative when
   * `from` lies after `to`.
   */
  static dateDifference(from: Date, to: Date): AgeDuration {
    const fY = from.getFullYear();
    const fM = from.getMonth() + 1;
    const fD = from.getDate();
    const tY = to.getFullYear();
    const tM = to.getMonth() + 1;
    const tD = to.getDate();

    let years = tY - fY;
    let months = tM - fM;
    let days = tD - fD;
    let borrow = { year: tY, month: tM };
    while (days < 0) {
      borrow = previousMonth(borrow.year, borrow.month);
      days += Age.daysInMonth(borrow.year, borrow.month);
      months -= 1;
    }
    while (months < 0) {
      months += 12;
      years -= 1;
    }
    return new AgeDuration(days, months, years);
  }
}
