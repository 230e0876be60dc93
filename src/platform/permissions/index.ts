/*
 * `permissions()` answers with the browser implementation unless another was set, which then
 * serves later calls until a reset.
 */
import { portSlot } from '../port_slot';
import { LocalPermissions } from './local';
import type { PermissionsPort } from './port';

const slot = portSlot<PermissionsPort>(() => new LocalPermissions());
export const permissions = slot.get;
export const setPermissionsForTests = slot.set;

export type { PermissionKind, PermissionStatus, PermissionsPort } from './port';
