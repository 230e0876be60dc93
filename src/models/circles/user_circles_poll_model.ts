/** One answer of a poll. */
export class Option {
  constructor(readonly title: string) {}

  toMap(): { title: string } {
    return { title: this.title };
  }
}

/** A new poll as the "Add Poll" sheet returns it; the question travels as the message text. */
export class UserCirclesPollModel {
  constructor(
    readonly message: string,
    readonly options: readonly Option[],
    readonly usersWhoVoted: Record<string, number> = {},
  ) {}

  toMap(): { options: { title: string }[]; usersWhoVoted: Record<string, number> } {
    return {
      options: this.options.map((option) => option.toMap()),
      usersWhoVoted: { ...this.usersWhoVoted },
    };
  }
}

/** An option as displayed: its title and its vote count. */
export interface PollOption {
  readonly title: string;
  readonly votes: number;
}

/** How a poll shows for the viewer. */
export type PollsType = 'creator' | 'voter' | 'readOnly';

/** The counts of each option: how many votes name its index; votes outside the options count nowhere. */
export function countVotes(optionCount: number, usersWhoVoted: Record<string, unknown> | null): number[] {
  const counts = new Array<number>(optionCount).fill(0);
  for (const value of Object.values(usersWhoVoted ?? {})) {
    if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < optionCount) {
      counts[value] = (counts[value] ?? 0) + 1;
    }
  }
  return counts;
}

export function pollsTypeFor(
  usersWhoVoted: Record<string, unknown>,
  viewerUid: string,
  creatorUid: string,
): PollsType {
  if (Object.hasOwn(usersWhoVoted, viewerUid)) return 'readOnly';
  return viewerUid === creatorUid ? 'creator' : 'voter';
}

/** The percentages of a poll's results. */
export const PollMath = {
  /** The bar's fill, 0 to 1. */
  getPercent(counts: readonly number[], index: number): number {
    const total = counts.reduce((sum, count) => sum + count, 0);
    return total === 0 ? 0 : (counts[index] ?? 0) / total;
  },

  /** The label's whole percentage, halves away from zero. */
  getMainPercent(counts: readonly number[], index: number): number {
    const total = counts.reduce((sum, count) => sum + count, 0);
    if (total === 0) return 0;
    const product = (100 / total) * (counts[index] ?? 0);
    return product === 0 ? 0 : Math.sign(product) * Math.round(Math.abs(product));
  },

  /** The label: the percentage with one decimal and "%". */
  label(counts: readonly number[], index: number): string {
    return `${PollMath.getMainPercent(counts, index).toFixed(1)}%`;
  },
};
