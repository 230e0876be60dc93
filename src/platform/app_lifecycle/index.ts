/*
 * Holds the app lifecycle port in one slot that builds a `CapacitorAppLifecycle`, replaceable in
 * tests.
 */
import { portSlot } from '../port_slot';
import { CapacitorAppLifecycle } from './local';
import type { AppLifecyclePort } from './port';

const slot = portSlot<AppLifecyclePort>(() => new CapacitorAppLifecycle());
export const appLifecycle = slot.get;
export const setAppLifecycleForTests = slot.set;
