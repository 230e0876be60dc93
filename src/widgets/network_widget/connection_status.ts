/** Members in declaration order; the text form is "ConnectionStatus.<member>". */
export const ConnectionStatus = {
  idle: 'idle',
  wifi: 'wifi',
  mobile: 'mobile',
  none: 'none',
} as const;

export type ConnectionStatus = (typeof ConnectionStatus)[keyof typeof ConnectionStatus];
