/*
 * Shares one connectivity implementation among its callers, created when `network()` is first
 * called rather than on import.
 */
import { portSlot } from '../port_slot';
import { CapacitorNetwork } from './local';
import type { NetworkPort } from './port';

const slot = portSlot<NetworkPort>(() => new CapacitorNetwork());
export const network = slot.get;
export const setNetworkForTests = slot.set;
export type { ConnectionKind, NetworkPort } from './port';
