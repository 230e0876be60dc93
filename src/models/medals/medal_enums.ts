/** A medal's kind: one medal of its own, or a group standing for its sub-medals. */
export const MedalTypeEnum = {
  solo: 'solo',
  groupLeveled: 'groupLeveled',
  groupUnleveled: 'groupUnleveled',
} as const;

export type MedalTypeEnum = (typeof MedalTypeEnum)[keyof typeof MedalTypeEnum];

const MEDAL_TYPE_TEXTS: Readonly<Record<string, MedalTypeEnum>> = {
  Solo: MedalTypeEnum.solo,
  GroupLeveled: MedalTypeEnum.groupLeveled,
  GroupUnleveled: MedalTypeEnum.groupUnleveled,
};

/** The kind the backend's "medal_type" names, compared exactly; anything else is no kind. */
export function medalTypeFromText(text: string | null): MedalTypeEnum | null {
  return text != null && Object.hasOwn(MEDAL_TYPE_TEXTS, text) ? (MEDAL_TYPE_TEXTS[text] ?? null) : null;
}

/** The backend's "medal_type" text of a kind; null for no kind. */
export function medalTypeText(kind: MedalTypeEnum | null): string | null {
  if (kind == null) return null;
  return Object.keys(MEDAL_TYPE_TEXTS).find((text) => MEDAL_TYPE_TEXTS[text] === kind) ?? null;
}

/** A medal's state. */
export const MedalStatusEnum = {
  ongoing: 'ongoing',
  upcoming: 'upcoming',
  achieved: 'achieved',
} as const;

export type MedalStatusEnum = (typeof MedalStatusEnum)[keyof typeof MedalStatusEnum];

/** The state "status" names, in any case; anything else is no state. */
export function medalStatusFromText(text: string | null): MedalStatusEnum | null {
  const lower = text?.toLowerCase();
  return lower === 'ongoing' || lower === 'upcoming' || lower === 'achieved' ? lower : null;
}
