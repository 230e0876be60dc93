/** The like and dislike reasons of the rating sheet. */
export interface RatingReasons {
  like: string[];
  dislike: string[];
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/**
 * Reads the configured option list: a JSON list of objects, each adding its "like" texts or else its
 * "dislike" texts. Anything that does not read gives no reasons, and items that are not texts are dropped.
 */
export function decodeRatingReasons(text: string): RatingReasons {
  const reasons: RatingReasons = { like: [], dislike: [] };
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return reasons;
  }
  if (!Array.isArray(decoded)) return reasons;
  for (const element of decoded) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
    if ('like' in element) reasons.like.push(...texts(element.like));
    else if ('dislike' in element) reasons.dislike.push(...texts(element.dislike));
  }
  return reasons;
}

/** A rating above 3 is a good one. */
export function reasonsFor(reasons: RatingReasons, rating: number): string[] {
  return rating > 3 ? reasons.like : reasons.dislike;
}
