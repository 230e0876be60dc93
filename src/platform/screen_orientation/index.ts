/*
 * Reaches the orientation lock through one slot, backed by LocalScreenOrientation, which tests can
 * fill with another port.
 */
import { portSlot } from '../port_slot';
import { LocalScreenOrientation } from './local';
import type { ScreenOrientationPort } from './port';

const slot = portSlot<ScreenOrientationPort>(() => new LocalScreenOrientation());
export const screenOrientation = slot.get;
export const setScreenOrientationForTests = slot.set;
export type { OrientationRequest } from './port';
