/*
 * Checks what initPlatformState leaves in the GetDeviceInfo statics when the device port answers,
 * lacks an identifier or fails. Each test installs a port, awaits the read, then looks at the
 * statics, which are reset beforehand because they outlive a test.
 */
import { type DeviceInfoPort, setDeviceInfoForTests } from '../platform/device_info';
import { DEVICE_DATA_ERROR, GetDeviceInfo } from './get_device_info';

const device = {
  platform: 'android',
  model: 'Pixel 7',
  manufacturer: 'Google',
  osVersion: '14',
  isVirtual: false,
};

/**
 * Overrides are spread last, so a test replaces one reader and keeps the other defaults.
 */
function port(overrides: Partial<DeviceInfoPort> = {}): DeviceInfoPort {
  return {
    deviceData: async () => device,
    packageData: async () => ({ appName: 'Velmora Baby', version: '2.3.4', buildNumber: '234' }),
    deviceId: async () => 'a1b2',
    ...overrides,
  };
}

beforeEach(() => GetDeviceInfo.resetForTests());

describe('GetDeviceInfo.initPlatformState', () => {
  it('keeps the device data under the build keys, the version and the build number', async () => {
    setDeviceInfoForTests(port());
    await new GetDeviceInfo().initPlatformState();
    const data = GetDeviceInfo.deviceData;
    // Unreported values stay as null or empty lists, so their keys count towards the 27.
    expect(Object.keys(data)).toHaveLength(27);
    expect(Object.keys(data)[0]).toBe('version.securityPatch');
    expect(Object.keys(data).at(-1)).toBe('systemFeatures');
    expect([data.model, data.isPhysicalDevice, data.androidId, data['version.release']]).toEqual([
      'Pixel 7',
      true,
      'a1b2',
      '14',
    ]);
    expect([GetDeviceInfo.appVersion, GetDeviceInfo.buildNumber]).toEqual(['2.3.4', '234']);
  });

  // Both rows take the same fallback, since "||" treats null and '' alike.
  it.each([
    ['no identifier', async () => null],
    ['an empty identifier', async () => ''],
  ])('writes "Unknown ID" for %s', async (_label, deviceId) => {
    setDeviceInfoForTests(port({ deviceId }));
    await new GetDeviceInfo().initPlatformState();
    expect(GetDeviceInfo.deviceData.androidId).toBe('Unknown ID');
  });

  it('gives exactly the error map when the platform fails', async () => {
    setDeviceInfoForTests(
      port({
        // This is the first read awaited, so the failure comes before any build data are stored
        // and the catch block sets the whole map.
        deviceData: async () => {
          throw new Error('UNIMPLEMENTED');
        },
      }),
    );
    await new GetDeviceInfo().initPlatformState();
    expect(GetDeviceInfo.deviceData).toEqual(DEVICE_DATA_ERROR);
    expect(GetDeviceInfo.deviceData.model).toBeUndefined();
  });
});
