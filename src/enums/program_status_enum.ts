/** Members in declaration order; the text form is "ProgramStatusEnum.<member>". */
export const ProgramStatusEnum = {
  active: 'active',
  expired: 'expired',
  pending: 'pending',
  paused: 'paused',
  batchEnded: 'batchEnded',
  free: 'free',
  unknown: 'unknown',
} as const;

export type ProgramStatusEnum = (typeof ProgramStatusEnum)[keyof typeof ProgramStatusEnum];

export const ProgramStatusEnumValues: readonly ProgramStatusEnum[] = Object.values(ProgramStatusEnum);
