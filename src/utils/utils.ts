const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Shared helpers. */
export const Utils = {
  /** The local time as "yyyy-MM-dd'T'HH:mm:ss.SSS" followed by the zone offset, such as +05:30. */
  getUserTime(now: Date = new Date()): string {
    const offset = -now.getTimezoneOffset();
    const sign = offset >= 0 ? '+' : '-';
    const magnitude = Math.abs(offset);
    return (
      `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
      `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}` +
      `${sign}${pad(Math.floor(magnitude / 60))}:${pad(magnitude % 60)}`
    );
  },
};
