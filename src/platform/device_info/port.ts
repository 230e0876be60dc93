export interface DeviceData {
  /** "android", "ios" or "web". */
  platform: string;
  model: string;
  manufacturer: string;
  osVersion: string;
  isVirtual: boolean;
}

export interface PackageData {
  appName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfoPort {
  deviceData(): Promise<DeviceData>;
  packageData(): Promise<PackageData>;
}
