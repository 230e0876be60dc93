/** Recurring sentences the screens build from a value. */
export class Strings {
  static notificationCount(n: number): string {
    // 9 is still written out; 10 is the first count shortened to "9+".
    return n > 9 ? '9+' : String(n);
  }

  static badgeClaimedMessage(name: string): string {
    return `You are a ${name} now.`;
  }

  static sequentialNumber(index: number): string {
    // Takes a zero-based index, so 0 gives "1. "; the trailing space separates it from the text
    // that follows.
    return `${index + 1}. `;
  }

  static accountExpiryMessageWithDate(date: string): string {
    return `Your account will be deleted on ${date}. Click the 'Restore Account' button to cancel the deletion request.`;
  }

  static dayStreakMessage(n: number): string {
    return n < 1 ? 'Start building your streak today!' : `Your are on a ${n}-day streak!`;
  }

  static childNameTitle(name: string): string {
    return `${name}'s Progress Snapshot`;
  }

  static starTrackerLevel(n: number): string {
    return `Level ${n}`;
  }

  static moreMedals(n: number): string {
    // Counts what is left after nine, so 12 gives "+ 3 more"; it makes sense only for `n` above 9.
    return `+ ${n - 9} more`;
  }

  static weeklyStreak(n: number): string {
    return `${n} weeks `;
  }
}
