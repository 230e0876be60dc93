/** What a rating sheet or survey hands back: the score, the free text and the ticked reasons. */
export class NetPromoterScoreResult {
  constructor(
    /** 1 to 5 from the rating sheet; none until set. */
    public score: number | null = null,
    public feedback = '',
    public reasons = '',
  ) {}

  /** Names the record and none of its values, as analytics parameters may not carry free text. */
  toString(): string {
    return "Instance of 'NetPromoterScoreResult'";
  }
}
