import { likeDislikeOptions } from '../nps/nps_reasons';

/** The like and dislike reasons of the rating sheet. */
export interface RatingReasons {
  like: string[];
  dislike: string[];
}

/** The configured option list; anything that does not read gives no reasons, and non-texts are dropped. */
export function decodeRatingReasons(text: string): RatingReasons {
  const { liked, disliked } = likeDislikeOptions(text);
  return { like: liked, dislike: disliked };
}

/** A rating above 3 is a good one. */
export function reasonsFor(reasons: RatingReasons, rating: number): string[] {
  return rating > 3 ? reasons.like : reasons.dislike;
}
