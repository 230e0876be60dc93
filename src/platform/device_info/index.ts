/*
 * Holds device information in a port slot whose factory builds CapacitorDeviceInfo, and exports
 * its getter and test setter.
 */
import { portSlot } from '../port_slot';
import { CapacitorDeviceInfo } from './local';
import type { DeviceInfoPort } from './port';

const slot = portSlot<DeviceInfoPort>(() => new CapacitorDeviceInfo());
export const deviceInfo = slot.get;
export const setDeviceInfoForTests = slot.set;
export type { DeviceData, DeviceInfoPort } from './port';
