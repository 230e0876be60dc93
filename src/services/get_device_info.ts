import { type DeviceData, deviceInfo } from '../platform/device_info';
import { ChangeNotifier } from '../toolkit/change_notifier';

/** Device data and the app's version, read once at start-up and kept in statics. */
export class GetDeviceInfo extends ChangeNotifier {
  static deviceInfo: DeviceData | null = null;
  static appVersion = '';
  static buildNumber = '';

  async initPlatformState(): Promise<void> {
    const port = deviceInfo();
    GetDeviceInfo.deviceInfo = await port.deviceData();
    const pkg = await port.packageData();
    GetDeviceInfo.appVersion = pkg.version;
    GetDeviceInfo.buildNumber = pkg.buildNumber;
  }
}
