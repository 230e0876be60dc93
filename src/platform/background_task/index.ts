/*
 * Holds the background task port in one slot that builds a `LocalBackgroundTask`, with a setter
 * for tests.
 */
import { portSlot } from '../port_slot';
import { LocalBackgroundTask } from './local';
import type { BackgroundTaskPort } from './port';

const slot = portSlot<BackgroundTaskPort>(() => new LocalBackgroundTask());
export const backgroundTask = slot.get;
export const setBackgroundTaskForTests = slot.set;
export { LocalBackgroundTask } from './local';
