/*
 * Gives out one shared recorder, so metrics from separate callers collect in the same list until
 * the slot changes.
 */
import { portSlot } from '../port_slot';
import { LocalPerformance } from './local';
import type { PerformancePort } from './port';

const slot = portSlot<PerformancePort>(() => new LocalPerformance());
export const performanceMonitoring = slot.get;
export const setPerformanceForTests = slot.set;
export { LocalPerformance } from './local';
export type { HttpMethod, HttpMetric } from './port';
