import { portSlot } from '../port_slot';
import { LocalSystemUiMode } from './local';
import type { SystemUiModePort } from './port';

const slot = portSlot<SystemUiModePort>(() => new LocalSystemUiMode());
export const systemUiMode = slot.get;
export type * from './port';
