import { portSlot } from '../port_slot';
import { LocalFirebaseStoragePort } from './local';
import type { FirebaseStoragePort } from './port';

const slot = portSlot<FirebaseStoragePort>(() => new LocalFirebaseStoragePort());
export const firebaseStorage = slot.get;
export const setFirebaseStorageForTests = slot.set;
export { BackendFirebaseStorage, BackendFirebaseStoragePort } from './backend';
export { LocalFirebaseStorage, LocalFirebaseStoragePort } from './local';
export type { FirebaseStorage, FirebaseStoragePort, StorageReference, UploadMetadata } from './port';
export { StorageError } from './port';
