/** The rating of a fresh start: the fourth face, "Nice". */
export const DEFAULT_EMOJI_RATING = 4;

let value = DEFAULT_EMOJI_RATING;

/**
 * The app-wide emoji rating, 1 to 5: set by the faces of the emoji feedback view, sent as "rating"
 * by the quest, activity and daybook requests, and put back to 4 by the two rate requests once
 * they are answered. It lives for the process only; every start begins at 4.
 */
export const currentEmojiRating = {
  get value(): number {
    return value;
  },

  set(rating: number): void {
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
      throw new RangeError(`An emoji rating is 1 to 5, not ${rating}`);
    }
    value = rating;
  },

  /**
   * Back to 4 after an answered rate request, unless the parent picked a face while it ran:
   * `sent` is the value the request read when it started.
   */
  resetAfterAnswer(sent: number): void {
    if (value === sent) value = DEFAULT_EMOJI_RATING;
  },

  resetForTests(): void {
    value = DEFAULT_EMOJI_RATING;
  },
};
