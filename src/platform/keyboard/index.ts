/*
 * Hands out the keyboard port from one slot, whose factory builds LocalKeyboard.
 */
import { portSlot } from '../port_slot';
import { LocalKeyboard } from './local';
import type { KeyboardPort } from './port';

const slot = portSlot<KeyboardPort>(() => new LocalKeyboard());
export const keyboard = slot.get;
export const setKeyboardForTests = slot.set;
