/** The app-wide emoji rating (1 to 5) that completion requests send as "rating"; 4 at start. */
let rating = 4;

export const EmojiRating = {
  get currentEmojiRating(): number {
    return rating;
  },
  set currentEmojiRating(value: number) {
    rating = Math.min(5, Math.max(1, Math.round(value)));
  },
  resetForTests(): void {
    rating = 4;
  },
};
