/*
 * Hands out the keep-awake port from one slot, whose factory builds LocalKeepAwake.
 */
import { portSlot } from '../port_slot';
import { LocalKeepAwake } from './local';
import type { KeepAwakePort } from './port';

const slot = portSlot<KeepAwakePort>(() => new LocalKeepAwake());
export const keepAwake = slot.get;
export const setKeepAwakeForTests = slot.set;
