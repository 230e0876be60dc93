/** Members in declaration order; the text form is "AuthStatusEnum.<member>". */
export const AuthStatusEnum = {
  error: 'error',
  success: 'success',
  failed: 'failed',
  loading: 'loading',
  empty: 'empty',
  incomplete: 'incomplete',
  pending: 'pending',
  idle: 'idle',
} as const;

export type AuthStatusEnum = (typeof AuthStatusEnum)[keyof typeof AuthStatusEnum];
