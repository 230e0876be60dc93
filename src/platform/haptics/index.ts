/*
 * Hands out the haptics port from one slot, whose factory builds LocalHaptics.
 */
import { portSlot } from '../port_slot';
import { LocalHaptics } from './local';
import type { HapticsPort } from './port';

const slot = portSlot<HapticsPort>(() => new LocalHaptics());
export const haptics = slot.get;
export const setHapticsForTests = slot.set;
