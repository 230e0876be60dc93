/** Members in declaration order; the text form is "ConnectivityStatus.<member>". */
export const ConnectivityStatus = {
  wiFi: 'wiFi',
  cellular: 'cellular',
  offline: 'offline',
  idle: 'idle',
} as const;

export type ConnectivityStatus = (typeof ConnectivityStatus)[keyof typeof ConnectivityStatus];
