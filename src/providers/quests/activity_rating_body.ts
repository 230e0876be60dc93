/** What the rating sheet hands a complete or rate request; each may be absent. */
export interface ActivityRating {
  review?: string | null;
  /** The ticked reasons, joined as the sheet delivers them. */
  reasons?: string | null;
  /** 1 to 5; without it the app-wide emoji rating is sent. */
  rating?: number | null;
}

/** The body of the complete and rate requests, in the backend's key order. */
export function activityRatingBody(rating: ActivityRating, emojiRating: number) {
  return {
    rating: rating.rating ?? emojiRating,
    review: rating.review ?? null,
    reasons: rating.reasons ?? null,
  };
}
