import type { MyCircles } from '../../models/circles/my_circles';
import {
  type DocumentData,
  type DocumentSnapshot,
  doc,
  type Firestore,
  getDoc,
} from '../../platform/firestore';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { CIRCLES, chatStore } from './circle_chat_store';

/** A circle is read when its newest message is no newer than the last time its chat was on screen. */
export function isCircleRead(data: DocumentData | undefined | null, externalId: string): boolean {
  if (!data) return true;
  const lastTime = typeof data.lastTime === 'number' ? data.lastTime : 0;
  const seen = SharedPreferencesService.getCircleLastMessageTime(externalId) ?? 0;
  return lastTime <= seen;
}

/** The read rule of one row, from its latest snapshot (none yet, or an error, counts as read). */
export function isSnapshotRead(
  snapshot: DocumentSnapshot | null,
  error: unknown,
  externalId: string,
): boolean {
  if (error || !snapshot || !snapshot.exists()) return true;
  return isCircleRead(snapshot.data(), externalId);
}

/** Whether every circle of the list is read, folded into one flag. */
export class CircleReadStatusProvider extends ChangeNotifier {
  static override readonly registryKey = 'CircleReadStatusProvider';

  allRead = true;
  private readonly store: Firestore = chatStore();

  /** Walks the circles in order, one read at a time, and stops at the first unread one. */
  async getReadStatus(circles: readonly MyCircles[]): Promise<void> {
    for (const circle of circles) {
      const snapshot = await getDoc(doc(this.store, CIRCLES, circle.externalId));
      const data = snapshot.data();
      if (!snapshot.exists() || !data) continue;
      this.allRead = isCircleRead(data, circle.externalId);
      if (!this.allRead) break;
    }
    this.notifyListeners();
  }

  /** A row's flag, applied outside the build that reports it. */
  setReadStatus(isRead: boolean): void {
    setTimeout(() => {
      if (isRead) return;
      this.allRead = false;
      this.notifyListeners();
    }, 100);
  }
}
