/*
 * Hands out the credential store through one slot, whose factory picks native or browser storage
 * by platform.
 */
import { portSlot } from '../port_slot';
import { createSecureStorage } from './local';
import type { SecureStoragePort } from './port';

const slot = portSlot<SecureStoragePort>(createSecureStorage);
export const secureStorage = slot.get;
export const setSecureStorageForTests = slot.set;
export { MemorySecureStorage } from './local';
export type { SecureStoragePort } from './port';
