import { type DeviceData, deviceInfo } from '../platform/device_info';
import { ChangeNotifier } from '../toolkit/change_notifier';

export type DeviceDataMap = Record<string, unknown>;

/** What the device data hold when the platform could not be read. */
export const DEVICE_DATA_ERROR: Readonly<DeviceDataMap> = { 'Error:': 'Failed to get platform version.' };

/** The device data under the Android build keys, in their order; what the platform does not report is null. */
export function readAndroidBuildData(info: DeviceData, androidId: string): DeviceDataMap {
  return {
    'version.securityPatch': null,
    'version.sdkInt': info.androidSdkVersion ?? null,
    'version.release': info.osVersion,
    'version.previewSdkInt': null,
    'version.incremental': null,
    'version.codename': null,
    'version.baseOS': null,
    board: null,
    bootloader: null,
    brand: info.manufacturer,
    device: null,
    display: null,
    fingerprint: null,
    hardware: null,
    host: null,
    id: null,
    manufacturer: info.manufacturer,
    model: info.model,
    product: null,
    supported32BitAbis: [],
    supported64BitAbis: [],
    supportedAbis: [],
    tags: null,
    type: null,
    isPhysicalDevice: !info.isVirtual,
    androidId,
    systemFeatures: [],
  };
}

/** Device data and the app's version, read once at start-up and kept in statics. It never notifies. */
export class GetDeviceInfo extends ChangeNotifier {
  static override readonly registryKey = 'GetDeviceInfo';

  /** The platform's full device record. */
  static androidInfo: DeviceData | null = null;
  private static data: DeviceDataMap = {};
  static appVersion = '';
  static buildNumber = '';

  /** The device data: the Android build keys, or the one-entry error map. */
  static get deviceData(): Readonly<DeviceDataMap> {
    return GetDeviceInfo.data;
  }

  /** The platform's device record (kept under its earlier name). */
  static get deviceInfo(): DeviceData | null {
    return GetDeviceInfo.androidInfo;
  }

  async initPlatformState(): Promise<void> {
    const port = deviceInfo();
    try {
      const info = await port.deviceData();
      GetDeviceInfo.androidInfo = info;
      const androidId = (await port.deviceId?.()) || 'Unknown ID';
      GetDeviceInfo.data = readAndroidBuildData(info, androidId);
      const pkg = await port.packageData();
      GetDeviceInfo.appVersion = pkg.version;
      GetDeviceInfo.buildNumber = pkg.buildNumber;
    } catch {
      GetDeviceInfo.data = { ...DEVICE_DATA_ERROR };
    }
  }

  static resetForTests(): void {
    GetDeviceInfo.androidInfo = null;
    GetDeviceInfo.data = {};
    GetDeviceInfo.appVersion = '';
    GetDeviceInfo.buildNumber = '';
  }
}
