import { BackendFirebaseStoragePort, installFirebaseStorage } from '../platform/firebase_storage';
import { BackendFirestorePort, installFirestore } from '../platform/firestore';
import { BackendRealtimeDatabasePort, installRealtimeDatabase } from '../platform/realtime_database';
import { BackendConnection } from '../platform/store_backend';
import { authorizationValue } from '../services/dio/dio_config';
import { DEV_SERVER_BASE_API } from '../shared/dev_server';
import { envConfig } from '../shared/env_config';

let connection: BackendConnection | null = null;

/** The connection to the demo backend's stores: the REST client's base address and the parent's token. */
export function storeConnection(): BackendConnection {
  connection ??= new BackendConnection({
    baseUrl: () => envConfig()?.appBaseApi ?? DEV_SERVER_BASE_API,
    authorization: () => authorizationValue(true, false),
  });
  return connection;
}

/**
 * The dev build keeps the documents, the legacy chat copy and the stored files in the demo backend, as the real
 * services keep them for every device: the ports get the backend's clients in place of the in-page stand-ins.
 */
export function installBackendStores(): void {
  const backend = storeConnection();
  installFirestore(new BackendFirestorePort(backend));
  installRealtimeDatabase(new BackendRealtimeDatabasePort(backend));
  installFirebaseStorage(new BackendFirebaseStoragePort(backend));
}
