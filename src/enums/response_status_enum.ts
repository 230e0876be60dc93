/** Members in declaration order; the text form is "ResponseStatusEnum.<member>". */
export const ResponseStatusEnum = {
  success: 'success',
  failed: 'failed',
  loading: 'loading',
  empty: 'empty',
} as const;

export type ResponseStatusEnum = (typeof ResponseStatusEnum)[keyof typeof ResponseStatusEnum];
