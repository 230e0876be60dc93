export interface DeviceData {
  /** "android", "ios" or "web". */
  platform: string;
  model: string;
  manufacturer: string;
  osVersion: string;
  isVirtual: boolean;
  /** The Android SDK level, on Android. */
  androidSdkVersion?: number;
}

export interface PackageData {
  appName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfoPort {
  deviceData(): Promise<DeviceData>;
  packageData(): Promise<PackageData>;
  /** The device's identifier (the Android id on Android), or null when the platform gives none. */
  deviceId?(): Promise<string | null>;
  /** The device's time-zone name, such as "Asia/Kolkata". */
  timeZoneName?(): Promise<string>;
}
