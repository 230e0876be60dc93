/*
 * Gives the app its remote configuration through one slot, backed by LocalRemoteConfig, with a
 * setter for tests to substitute another port.
 */
import { portSlot } from '../port_slot';
import { LocalRemoteConfig } from './local';
import type { RemoteConfigPort } from './port';

const slot = portSlot<RemoteConfigPort>(() => new LocalRemoteConfig());
export const remoteConfig = slot.get;
export const setRemoteConfigForTests = slot.set;
export { LocalRemoteConfig, type RemoteConfigMode, storeRemoteConfigMode } from './local';
export type { RemoteConfigPort } from './port';
