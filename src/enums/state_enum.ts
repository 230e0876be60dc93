/** Members in declaration order; the text form is "StateEnum.<member>". */
export const StateEnum = {
  production: 'production',
  staging: 'staging',
  dev: 'dev',
} as const;

export type StateEnum = (typeof StateEnum)[keyof typeof StateEnum];

export const StateEnumValues: readonly StateEnum[] = Object.values(StateEnum);
