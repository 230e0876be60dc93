import { type Database, realtimeDatabase } from '../../platform/realtime_database';
import { Application } from '../../shared/application';
import { chatStore } from './circle_chat_store';

export {
  COPIED_FIELDS,
  copiedFields,
  LEGACY_CHATS,
  LEGACY_ROOT,
  OUT_OF_DATE_NOTE,
} from '../../platform/store_paths';

/**
 * The legacy copy of the circle chats, as the signed-in parent reads and writes it; the chats' store is opened
 * with it, as the copy follows that store's messages.
 */
export function legacyDatabase(): Database {
  chatStore();
  return realtimeDatabase().getDatabase(
    Application.firebaseApp ?? undefined,
    Application.hasFirebaseAuth ? Application.firebaseAuthInstance : undefined,
  );
}
