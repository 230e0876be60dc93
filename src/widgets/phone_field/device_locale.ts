/** The device's language and zone settings the phone field reads. */
export interface DeviceLocale {
  preferredLocales(): readonly string[];
  /** The abbreviation of the device's current time zone, such as "IST" or "PST". */
  timeZoneAbbreviation(): string;
}

/** Zones whose abbreviation is "IST" (India Standard Time) all year. */
const indiaZones = new Set(['Asia/Kolkata', 'Asia/Calcutta']);

/** The browser's settings: the zone's abbreviation comes from its IANA name. */
const browserLocale: DeviceLocale = {
  preferredLocales() {
    if (typeof navigator === 'undefined') return [];
    return navigator.languages?.length ? navigator.languages : [navigator.language].filter(Boolean);
  },
  timeZoneAbbreviation() {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (indiaZones.has(zone)) return 'IST';
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short', timeZone: zone })
      .formatToParts(new Date())
      .find((p) => p.type === 'timeZoneName');
    return part?.value ?? '';
  },
};

let current: DeviceLocale = browserLocale;

export function deviceLocale(): DeviceLocale {
  return current;
}

export function setDeviceLocaleForTests(locale: DeviceLocale | null): void {
  current = locale ?? browserLocale;
}
