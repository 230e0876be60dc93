/*
 * Call `preferencesStore()` at each use rather than keeping its result: a store set later reaches
 * only later calls.
 */
import { portSlot } from '../port_slot';
import { CapacitorPreferences } from './local';
import type { PreferencesPort } from './port';

const slot = portSlot<PreferencesPort>(() => new CapacitorPreferences());
export const preferencesStore = slot.get;
export const setPreferencesStoreForTests = slot.set;
export { MemoryPreferences } from './local';
export type { PreferencesPort } from './port';
