import { Application } from '../../shared/application';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { showPlainToast } from '../../toolkit/toast/plain_toast';
import { AppLogger } from '../../utils/app_logger';
import { type BlockingStore, firestoreBlockingStore } from './blocking_store';

let blockedUsers: string[] = [];
/** The user whose stored ids `blockedUsers` holds; null until a read completes. */
let readFor: string | null = null;

/** The users the signed-in parent has blocked; their posts are left out of every fresh feed load. */
export class BlockProvider extends ChangeNotifier {
  static override readonly registryKey = 'BlockProvider';

  /** The blocked ids as last read or written; a new list at every read. */
  static get blockedUsers(): readonly string[] {
    return blockedUsers;
  }

  static resetForTests(): void {
    blockedUsers = [];
    readFor = null;
  }

  constructor(private readonly store: BlockingStore = firestoreBlockingStore) {
    super();
  }

  private uid(): string | null {
    return Application.hasFirebaseAuth ? (Application.firebaseAuthInstance.currentUser?.uid ?? null) : null;
  }

  /**
   * Re-reads the stored ids of the signed-in user; none without a user or a stored document. While
   * the read runs, the ids read before for the same user stay: a feed filtering meanwhile must not
   * see an empty list.
   */
  async getBlockedUsers(): Promise<void> {
    const uid = this.uid();
    if (readFor !== uid) {
      blockedUsers = [];
      readFor = null;
    }
    if (uid === null) return;
    const ids = await this.store.read(uid);
    readFor = uid;
    blockedUsers = ids === null ? [] : ids.split(',');
    this.notifyListeners();
  }

  /**
   * Blocks one more user. The stored ids are read first when they have not been read for this user
   * yet, so a block never replaces the ids stored earlier nor carries another user's.
   */
  async setBlockedUsers(userId: string): Promise<void> {
    const uid = this.uid();
    if (uid === null) throw new Error('No signed-in user to block for');
    if (readFor !== uid) {
      try {
        await this.getBlockedUsers();
      } catch (error) {
        new AppLogger().logErrorTrace(`Blocked users could not be read: ${error}`, { error });
        throw error;
      }
    }
    blockedUsers = [...blockedUsers, userId.trim()];
    await this.store.write(uid, blockedUsers.join(','));
    showPlainToast('User blocked successfully');
    this.notifyListeners();
  }
}
