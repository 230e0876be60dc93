/*
 * Shows one circle's chat page, drawn from the circle handed in as a prop or from the record the
 * detail provider loads by external id. On opening it marks the chat as current, loads the record
 * if none was passed, and requests the members; what the provider holds for that id then picks
 * between a notice, a retry button, a progress mark and the list with its composer. The app-wide
 * globals and the provider's `circle` are shared between chats, so the page writes them again when
 * it returns to the top. The mute flag is local state, and the header's back action passes it to
 * `pop` as the result.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { ChatModel } from '../../models/circles/chat_model';
import type { MyCircles } from '../../models/circles/my_circles';
import { CircleActivityTagProvider } from '../../providers/mycircle/circle_activity_tag_provider';
import { CircleGlobals } from '../../providers/mycircle/circle_globals';
import { CircleToggleMuteProvider } from '../../providers/mycircle/circle_toggle_mute_provider';
import { FirestoreMessageProvider } from '../../providers/mycircle/firestore_message_provider';
import { MyCircleDetailProvider } from '../../providers/mycircle/my_circle_detail_provider';
import { screenNameOf, setCurrentScreenName, useBaseScreen } from '../../services/base_screen';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { showTextToast } from '../../toolkit/toast/upload_toasts';
import { useListenable, useProvider } from '../../toolkit/use_provider';
import { ColorGenerator } from '../../utils/material_color_generator';
import {
  MessagesWidget,
  NOT_A_MEMBER_TEXT,
  NOT_A_MEMBER_TITLE,
} from '../../widgets/chatWidgets/messages_widget';
import { MyCircleMessageFooter } from '../../widgets/chatWidgets/my_circle_message_footer';
import { MyCircleMessageHeader } from './my_circle_message_header';
import styles from './my_circle_message_screen.module.css';

const UNMUTED_TEXT = "You will now recieve this circle's notification.";
const UNMUTE_FAILED_TEXT = "This circle's notifications could not be turned back on. Please try again.";

/** Names this chat as the open one: the push marker and the app-wide circle texts. */
function markOpen(externalId: string, circle: MyCircles | null) {
  // The external id is joined straight onto the screen name, so two open circles yield two
  // different markers.
  setCurrentScreenName(`${screenNameOf('MyCircleMessageScreen')}${externalId}`);
  CircleGlobals.currentCircleExternalId = externalId;
  // With no circle or no name yet, the earlier name stays until the record effect below sees a
  // named record.
  if (circle?.name != null) CircleGlobals.currentCircleName = circle.name;
}

/** Whether the page's route is the top page (sheets and dialogs above it do not count). */
function useIsTopPage(): boolean {
  // Listening to the navigator makes the page render again on route changes, which is how it
  // learns that it was covered or uncovered.
  const navigator = useListenable(useNavigator());
  const route = useRoute();
  // The search runs from the end of the route list. The copy matters: `reverse()` works in place
  // and would otherwise reorder the navigator's own list.
  const topPage = [...navigator.routes].reverse().find((candidate) => candidate.opaque);
  return route !== null && topPage === route;
}

/** The composer, except for a parent the chat store refuses: the list says why, and there is nothing to write into. */
function ChatComposer({ externalId }: { externalId: string }) {
  const chat = useProvider(FirestoreMessageProvider);
  // Both tests must hold. A chat that failed with another code, such as 'unavailable', keeps its
  // composer.
  const notAMember =
    chat.statusFor(externalId) === AuthStatusEnum.failed &&
    chat.failureCodeFor(externalId) === 'permission-denied';
  if (notAMember) return null;
  return (
    <div className={styles.footer}>
      <MyCircleMessageFooter externalId={externalId} />
    </div>
  );
}

/** One circle's group chat: header, live message list and composer. */
export function MyCircleMessageScreen({
  circle = null,
  externalId,
}: {
  /**
   * When given, it replaces the first fetch. It is also an effect dependency, so a new object from
   * the parent runs the opening steps again.
   */
  circle?: MyCircles | null;
  externalId: string;
}) {
  useBaseScreen('MyCircleMessageScreen');
  const details = useProvider(MyCircleDetailProvider);
  const navigator = useNavigator();
  // The lazy initialiser builds one generator per mounted page, so it outlives the list, which is
  // remounted whenever `openCount` changes.
  const [colorGenerator] = useState(() => new ColorGenerator());
  const [isMuted, setMuted] = useState(false);
  // Seeded from the prop and replaced by a fetched record. It is the fallback when the provider
  // holds no circle for this id, and the copy that is put back when the page returns to the top.
  const [ownCircle, setOwnCircle] = useState<MyCircles | null>(circle);
  // True once the mute flag has been taken from a circle. Later records then leave `isMuted`
  // alone, so they cannot undo what the user toggled here.
  const sawRecord = useRef(false);
  // Bumped when this chat comes back on top after another chat closed, so that its list opens its chat again.
  const [openCount, setOpenCount] = useState(0);
  const isTop = useIsTopPage();
  const wasTop = useRef(isTop);

  const fetchMyCircle = useCallback(async () => {
    const provider = MyCircleDetailProvider.of();
    await provider.getMyCircleDetail(externalId);
    // Reads the record held for this id, not the provider's shared `circle`, which another chat
    // may have set during the await. If nothing is held, local state stays as it was.
    const fetched = provider.recordFor(externalId).circle;
    if (fetched) {
      setOwnCircle(fetched);
      void CircleActivityTagProvider.of().getCircleActivityMessage(fetched.id);
    }
  }, [externalId]);

  useEffect(() => {
    markOpen(externalId, circle);
    const provider = MyCircleDetailProvider.of();
    if (!circle) void fetchMyCircle();
    else {
      provider.circle = circle;
      setMuted(circle.isMuted);
      // Effects run in declaration order, so setting this here stops the record effect below from
      // taking the mute flag a second time.
      sawRecord.current = true;
      void CircleActivityTagProvider.of().getCircleActivityMessage(circle.id);
    }
    // Requested without waiting for the record, whether or not a circle was passed in.
    void provider.getCircleMembers(externalId);
  }, [externalId, circle, fetchMyCircle]);

  useEffect(() => {
    // Fires only on the change from covered to top. At mount `wasTop` equals `isTop`, so the first
    // opening is left to the effect above.
    if (isTop && !wasTop.current && ownCircle) {
      markOpen(externalId, ownCircle);
      MyCircleDetailProvider.of().circle = ownCircle;
      // The count is the list's React key: going from 0 to 1 unmounts the old list and mounts a
      // fresh one.
      setOpenCount((count) => count + 1);
    }
    wasTop.current = isTop;
  }, [isTop, externalId, ownCircle]);

  // This screen draws its own circle only: what is held for it, whatever another chat loaded meanwhile.
  const held = details.recordFor(externalId);
  const record = held.circle ?? ownCircle;
  useEffect(() => {
    if (!record) return;
    // A covered chat may still receive records, and without the `isTop` test it would overwrite
    // the name of the chat the user is looking at.
    if (record.name != null && isTop) CircleGlobals.currentCircleName = record.name;
    if (!sawRecord.current) {
      sawRecord.current = true;
      setMuted(record.isMuted);
    }
  }, [record, isTop]);

  // What failed loads again: the record when this chat has none yet, then the members; the circle's status
  // shows the outcome of both.
  const retry = useCallback(async () => {
    const provider = MyCircleDetailProvider.of();
    // A circle from either source makes the record fetch unnecessary, and only the members are
    // loaded again.
    if (!provider.recordFor(externalId).circle && ownCircle === null) {
      await fetchMyCircle();
      // The provider is read again after the await. Still no circle means the record load did not
      // succeed, so the members are not requested.
      if (!provider.recordFor(externalId).circle) return;
    }
    await provider.getCircleMembers(externalId);
  }, [externalId, ownCircle, fetchMyCircle]);

  const unmute = async () => {
    // The local flag changes only after the provider reports success; a false result leaves the
    // circle shown as muted.
    if (await CircleToggleMuteProvider.of().unmuteCircle(externalId)) {
      setMuted(false);
      showTextToast(UNMUTED_TEXT);
    } else {
      DynamicAlert.showAlert({ message: UNMUTE_FAILED_TEXT });
    }
  };

  const onReply = useCallback(
    (id: string, chat: ChatModel) => MyCircleDetailProvider.of().initReplyMessage(id, chat, externalId),
    [externalId],
  );

  // The order of the cases matters. A non-member gets the notice even if the status is also
  // failed, and a failure comes before the missing-record case so that it offers Retry instead of
  // endless progress. A failed status also replaces the list when a record is already there.
  let body: React.ReactNode;
  if (held.notAMember) {
    // Nothing to retry: the backend keeps the circle for its members.
    body = (
      <div className={styles.error} role="status">
        <strong>{NOT_A_MEMBER_TITLE}</strong>
        <span>{NOT_A_MEMBER_TEXT}</span>
      </div>
    );
  } else if (held.status === AuthStatusEnum.failed) {
    body = (
      <div className={styles.error}>
        <button type="button" className={styles.retryButton} onClick={() => void retry()}>
          Retry
        </button>
        <span>Something went wrong! Try again.</span>
      </div>
    );
  } else if (!record) {
    body = (
      <div className={styles.error}>
        <span role="progressbar" aria-label="Loading circle" />
      </div>
    );
  } else {
    body = (
      <>
        <div className={styles.list}>
          <MessagesWidget key={openCount} circle={record} colorGenerator={colorGenerator} onReply={onReply} />
        </div>
        <ChatComposer externalId={externalId} />
      </>
    );
  }

  return (
    <main className={styles.page} aria-label="Circle chat">
      <MyCircleMessageHeader
        externalId={externalId}
        circle={record}
        isMuted={isMuted}
        onBack={() => navigator.pop(isMuted)}
        onRetry={() => void retry()}
        onUnmute={() => void unmute()}
        onMuted={() => setMuted(true)}
      />
      <div className={styles.body}>{body}</div>
    </main>
  );
}
