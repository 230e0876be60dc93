import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { type DevicePlugin, Device as NativeDevice } from '@capacitor/device';
import { DeviceWeb } from '@capacitor/device/dist/esm/web';
import type { DeviceData, DeviceInfoPort, PackageData } from './port';

/** The browser's implementation directly: through the proxy it would be a chunk fetched at the first call. */
const Device: DevicePlugin = Capacitor.isNativePlatform() ? NativeDevice : new DeviceWeb();

/** Build identity of the web build: the native shells report their own. */
const WEB_PACKAGE: PackageData = {
  appName: 'Velmora Baby',
  version: import.meta.env.VITE_APP_VERSION || '1.0.0',
  buildNumber: import.meta.env.VITE_APP_BUILD || '1',
};

/** Resolves once the page is idle (at the latest after a second), or after a task where that cannot be told. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

export class CapacitorDeviceInfo implements DeviceInfoPort {
  async deviceData(): Promise<DeviceData> {
    const info = await Device.getInfo();
    return {
      platform: info.platform,
      model: info.model,
      manufacturer: info.manufacturer,
      osVersion: info.osVersion,
      isVirtual: info.isVirtual,
      ...(info.androidSDKVersion === undefined ? {} : { androidSdkVersion: info.androidSDKVersion }),
    };
  }

  async deviceId(): Promise<string | null> {
    const id = await Device.getId();
    return id.identifier || null;
  }

  async timeZoneName(): Promise<string> {
    // The first date formatter of a page sets up the locale data, a long task: do it when the page
    // is idle, not in the middle of whatever asked (the sign-in's answer).
    await whenIdle();
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  async packageData(): Promise<PackageData> {
    // App.getInfo is not implemented on the web.
    if (!Capacitor.isNativePlatform()) return WEB_PACKAGE;
    const info = await App.getInfo();
    return { appName: info.name, version: info.version, buildNumber: info.build };
  }
}
