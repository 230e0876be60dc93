/*
 * Gives the app its system chrome port through a slot built around LocalSystemChrome.
 */
import { portSlot } from '../port_slot';
import { LocalSystemChrome } from './local';
import type { SystemChromePort } from './port';

const slot = portSlot<SystemChromePort>(() => new LocalSystemChrome());
export const systemChrome = slot.get;
