/*
 * Holds crash reporting in a port slot whose factory builds LocalCrashlytics, and exports the
 * slot's getter and test setter.
 */
import { portSlot } from '../port_slot';
import { LocalCrashlytics } from './local';
import type { CrashlyticsPort } from './port';

const slot = portSlot<CrashlyticsPort>(() => new LocalCrashlytics());
export const crashlytics = slot.get;
export const setCrashlyticsForTests = slot.set;
export { LocalCrashlytics } from './local';
