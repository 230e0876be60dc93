/*
 * Holds the app's analytics port in one slot that builds a `LocalAnalytics`, with a setter for
 * tests.
 */
import { portSlot } from '../port_slot';
import { LocalAnalytics } from './local';
import type { AnalyticsPort } from './port';

const slot = portSlot<AnalyticsPort>(() => new LocalAnalytics());
export const analytics = slot.get;
export const setAnalyticsForTests = slot.set;
export { LocalAnalytics } from './local';
export type { AnalyticsParameters, AnalyticsPort } from './port';
