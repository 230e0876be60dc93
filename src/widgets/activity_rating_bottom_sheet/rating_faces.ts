const FOLDER = 'assets/activity_rating_emoji/';

interface RatingFace {
  plain: string;
  /** Shown for the faces left of the chosen one. */
  selected: string;
  /** Plays in place of the chosen face. */
  animation: string;
  label: string;
}

/** The five faces in rating order, 1 (angry) to 5 (loving). */
export const RATING_FACES: readonly RatingFace[] = [
  {
    plain: 'angry_emoji.svg',
    selected: 'selected/angry_emoji.svg',
    animation: 'lottie/angry_lottie.json',
    label: 'Rate 1: angry',
  },
  {
    plain: 'sad_emoji.svg',
    selected: 'selected/disappointed_emoji.svg',
    animation: 'lottie/disappointed_lottie.json',
    label: 'Rate 2: disappointed',
  },
  {
    plain: 'neutral_emoji.svg',
    selected: 'selected/sad_emoji.svg',
    animation: 'lottie/sad_lottie.json',
    label: 'Rate 3: so-so',
  },
  {
    plain: 'smile_emoji.svg',
    selected: 'selected/smile_emoji.svg',
    animation: 'lottie/smile_lottie.json',
    label: 'Rate 4: happy',
  },
  {
    plain: 'happy_emoji.svg',
    selected: 'selected/happy_emoji.svg',
    animation: 'lottie/love_lottie.json',
    label: 'Rate 5: loving it',
  },
];

export type FaceLook =
  { kind: 'plain' | 'selected'; src: string; size: number } | { kind: 'animated'; src: string; size: number };

/** How the face at `position` (1 to 5) looks for the chosen rating (none yet: null). */
export function faceLook(position: number, rating: number | null): FaceLook {
  const face = RATING_FACES[position - 1];
  if (!face) throw new RangeError(`No face at ${position}`);
  if (rating === position)
    return { kind: 'animated', src: FOLDER + face.animation, size: rating === 5 ? 120 : 90 };
  const size = rating === null ? 50 : 40;
  if (rating === null || position > rating) return { kind: 'plain', src: FOLDER + face.plain, size };
  return { kind: 'selected', src: FOLDER + face.selected, size };
}
