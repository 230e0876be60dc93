import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { type ChatModel, DocModel } from '../../models/circles/chat_model';
import type { MyCircles } from '../../models/circles/my_circles';
import { haptics } from '../../platform/haptics';
import {
  type ChatScrollController,
  FirestoreMessageProvider,
} from '../../providers/mycircle/firestore_message_provider';
import { MenteeNotificationProvider } from '../../providers/mycircle/mentee_notification_provider';
import { VimeoUploadProvider } from '../../providers/upload/vimeo_upload_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { showTextToast } from '../../toolkit/toast/upload_toasts';
import { useProvider } from '../../toolkit/use_provider';
import type { ColorGenerator } from '../../utils/material_color_generator';
import { useVideoUpload } from '../mixin/video_upload_mixin';
import { VectorAnimation } from '../vector_animation';
import styles from './chat.module.css';
import { sendCircleVideoMessage } from './circle_video_message';
import { MainChatWidget, type MainChatWidgetProps } from './main_chat_widget';

const WELCOME_TEXT =
  'Welcome to My Circle, your own circle of Velmora parents where you can discuss/ask and raise your Velmora child better, together.';
const WELCOME_ANIMATION = '/assets/owl.json';
const ONLINE_NOTIFIED_TEXT = 'Members have been notified that you are online';
const SOMETHING_WRONG_TEXT = 'Something went wrong!';
const CHAT_UNAVAILABLE_TEXT = 'The chat could not be opened. Please check your connection and try again.';
export const NOT_A_MEMBER_TITLE = 'You are not a member of this circle';
export const NOT_A_MEMBER_TEXT = "Only the circle's members can read and write in its chat.";

/** Room under the newest message for the composer that lies over the list. */
const LIST_INSETS = {
  Header: () => <div style={{ height: 8 }} />,
  Footer: () => <div style={{ height: 72 }} />,
};

/** A large base for the list's first index, so that older pages can be put before the loaded ones. */
const FIRST_INDEX_BASE = 1_000_000;

interface MessagesWidgetProps {
  circle: MyCircles;
  colorGenerator: ColorGenerator;
  onReply: (id: string, chat: ChatModel) => void;
}

function entryKey(entry: DocModel): string {
  return entry.id === '' ? `local-${entry.chat.type}` : entry.id;
}

/** What every row of one drawing of the chat shares: the row's props less its own message. */
type ChatRowContext = Omit<MainChatWidgetProps, 'chat' | 'id'>;

/**
 * One message row. The list draws its rows again each time the range it keeps in the page moves; a row
 * is drawn again only when the chat itself is (it hands the list a new context then).
 */
const ChatRow = memo(function ChatRow({ entry, context }: { entry: DocModel; context: ChatRowContext }) {
  return <MainChatWidget chat={entry.chat} id={entry.id} {...context} />;
});

/** The chat's message area: a spinner, the welcome card, or the live list with the newest message at the bottom. */
export function MessagesWidget({ circle, colorGenerator, onReply }: MessagesWidgetProps) {
  const provider = useProvider(FirestoreMessageProvider);
  const circleId = circle.externalId;
  // Another chat's entries are never shown, not even for the moment before this one opens.
  const [chats, setChats] = useState<readonly DocModel[]>(() =>
    provider.groupId === circleId ? provider.chatList : [],
  );
  const list = useRef<VirtuosoHandle>(null);
  const firstIndex = useRef(FIRST_INDEX_BASE);
  const oldestKey = useRef<string | null>(null);
  const user = GetUserProvider.of().user;
  const isMentor = circle.mentorId != null && circle.mentorId === user.id;

  useEffect(() => {
    // A chat beneath another keeps its own entries: the store now streams the chat above it.
    const stop = provider.chatsStream((list) => {
      if (provider.groupId === circleId) setChats(list);
    });
    const opening = provider.init(circleId);
    setChats(provider.chatList);
    return () => {
      stop();
      provider.clearChat(opening);
    };
  }, [provider, circleId]);

  // Oldest first for the list; older pages arrive in front of the loaded entries.
  const data = useMemo(() => {
    const ordered = [...chats].reverse();
    const previousOldest = oldestKey.current;
    if (previousOldest !== null) {
      const shift = ordered.findIndex((entry) => entryKey(entry) === previousOldest);
      if (shift > 0) firstIndex.current -= shift;
    }
    oldestKey.current = ordered[0] ? entryKey(ordered[0]) : null;
    return ordered;
  }, [chats]);

  // A chat opens on its newest message, also when its list was laid out before the page had its final size.
  // Older pages are asked for only once the list stands there: its first layout, still at the top, must not
  // count as reading the oldest entries.
  const opened = useRef(false);
  const settled = useRef(false);
  useEffect(() => {
    if (opened.current || data.length === 0) return;
    opened.current = true;
    requestAnimationFrame(() => {
      list.current?.scrollToIndex({ index: 'LAST', align: 'end' });
      setTimeout(() => {
        settled.current = true;
      }, 300);
    });
  }, [data.length]);

  // The jump scrolls once its page has arrived: the controller reads the list as it is then.
  const loaded = useRef(data.length);
  loaded.current = data.length;
  const controller: ChatScrollController = useMemo(
    () => ({
      scrollToIndex: (index, { durationMs }) => {
        const position = loaded.current - 1 - index;
        list.current?.scrollToIndex({ index: position, align: 'end', behavior: 'smooth' });
        // Rows measured on the way change the distance: once the animation is over, settle on the entry itself.
        setTimeout(() => list.current?.scrollToIndex({ index: position, align: 'end' }), durationMs + 150);
      },
    }),
    [],
  );

  const video = useVideoUpload({
    onVideoPicked: () => {
      appAnalytics().logEvent('vb_start_video_message_uploading', { data: { circle_id: circleId } });
      provider.updateVideoUploadingState(true, circleId);
    },
    onVideoUploaded: (videoUrl, uploadLink) => void sendCircleVideoMessage(circleId, videoUrl, uploadLink),
  });

  // A failed upload to the video host ends the upload state of its circle, so the placeholder goes.
  const uploadId = video.uploadId;
  const uploadFailed =
    uploadId !== null && VimeoUploadProvider.of().uploadState(uploadId)?.status === AuthStatusEnum.failed;
  useEffect(() => {
    if (uploadFailed && provider.isUploadingIn(circleId)) provider.updateVideoUploadingState(false, circleId);
  }, [uploadFailed, provider, circleId]);
  // Leaving the chat stops following the upload: nothing of it will be sent.
  useEffect(
    () => () => {
      if (provider.isUploadingIn(circleId)) provider.updateVideoUploadingState(false, circleId);
    },
    [provider, circleId],
  );

  const onStartVideo = () => {
    if (provider.isUploadingIn(circleId)) return;
    appAnalytics().logEvent('vb_start_video_message_click', { data: { circle_id: circleId } });
    void video.recordVideo();
  };

  const onGoOnline = () => {
    appAnalytics().logEvent('vb_go_online_click');
    const notifier = MenteeNotificationProvider.of();
    const request = notifier.notify(circleId);
    void haptics().tapFeedback();
    void request.finally(() =>
      showTextToast(notifier.status === AuthStatusEnum.success ? ONLINE_NOTIFIED_TEXT : SOMETHING_WRONG_TEXT),
    );
  };

  const onReplyTap = (chat: ChatModel) => {
    if (chat.replyMessage && chat.replyToMessageId) {
      void provider.scrollToChat(new DocModel(chat.replyToMessageId, chat.replyMessage), controller);
    }
    void haptics().tapFeedback();
  };

  const nearOldest = useMemo(() => provider.addScrollListener(circleId), [provider, circleId]);
  const onVisible = (lastVisibleIndex: number) => {
    if (settled.current) nearOldest(lastVisibleIndex);
  };

  // A new context at each drawing of the chat draws its rows again; a scroll alone draws only the rows coming in.
  const rowContext: ChatRowContext = {
    colorGenerator,
    onReply,
    onReplyTap,
    circleId,
    onStartVideo,
    onGoOnline,
    isMentor,
  };

  // This chat's own status: a chat beneath another reads none of the open one's.
  const status = provider.statusFor(circleId);
  if (status === AuthStatusEnum.failed) {
    return provider.failureCodeFor(circleId) === 'permission-denied' ? (
      <div className={styles.center}>
        <div className={styles.notice} role="status">
          <strong className={styles.noticeTitle}>{NOT_A_MEMBER_TITLE}</strong>
          <p className={styles.noticeText}>{NOT_A_MEMBER_TEXT}</p>
        </div>
      </div>
    ) : (
      <div className={styles.center}>
        <div className={styles.notice} role="alert">
          <p className={styles.noticeText}>{CHAT_UNAVAILABLE_TEXT}</p>
          <button type="button" className={styles.retry} onClick={() => provider.retryOpening()}>
            Retry
          </button>
        </div>
      </div>
    );
  }
  if (status === AuthStatusEnum.loading) {
    return (
      <div className={styles.center}>
        <span className={styles.spinner} role="progressbar" aria-label="Loading messages" />
      </div>
    );
  }
  if (status === AuthStatusEnum.empty && data.length === 0) {
    return (
      <div className={styles.center}>
        <div className={styles.welcome}>
          <p style={{ margin: 0, fontSize: 15, color: '#424242' }}>{WELCOME_TEXT}</p>
          <VectorAnimation src={WELCOME_ANIMATION} width={120} height={120} loop label="Welcome" />
        </div>
      </div>
    );
  }
  if (data.length === 0) {
    return (
      <div className={styles.center}>
        <span className={styles.spinner} role="progressbar" aria-label="Loading messages" />
      </div>
    );
  }
  return (
    <Virtuoso
      ref={list}
      className={styles.scroller}
      style={{ height: '100%' }}
      data={data}
      firstItemIndex={firstIndex.current}
      initialTopMostItemIndex={data.length - 1}
      followOutput="smooth"
      alignToBottom
      computeItemKey={(_, entry) => entryKey(entry)}
      rangeChanged={({ startIndex }) => {
        const oldestVisible = startIndex >= firstIndex.current ? startIndex - firstIndex.current : startIndex;
        onVisible(data.length - 1 - oldestVisible);
      }}
      startReached={() => onVisible(data.length - 1)}
      components={LIST_INSETS}
      context={rowContext}
      itemContent={(_, entry, context) => <ChatRow entry={entry} context={context} />}
    />
  );
}
