/*
 * Shows a circle as a row that follows its Firestore document live. The listener puts snapshots
 * and errors into one state value, from which each render derives the read state and the preview.
 * The read state sets the row's style, dot and accessible name, and is passed on to a shared
 * provider when the document is there. The text helper turns the stored last message into a single
 * display line.
 */
import { useEffect, useState } from 'react';
import { type DocumentSnapshot, doc, onSnapshot } from '../../platform/firestore';
import { CIRCLES, chatStore } from '../../providers/mycircle/circle_chat_store';
import {
  CircleReadStatusProvider,
  isSnapshotRead,
} from '../../providers/mycircle/circle_read_status_provider';
import { useScreenSize } from '../../toolkit/media_query';
import { CustomImageWidget } from '../imageWrapper/custom_image_widget';
import { FadeShimmer } from '../shimmers/fade_shimmer';
import styles from './circle.module.css';

const START_CONVERSATION = 'Tap to start conversation!';

/** The preview of a circle's last message: kinds without text get a line of their own, on one line. */
export function showLastMessage(lastMsg: unknown): string {
  // A document without the field gives undefined and ends here too, as does any value that is not
  // a string.
  if (typeof lastMsg !== 'string' || lastMsg === '') return START_CONVERSATION;
  // The whole string is compared, case included, so "Image" or "image of a cat" goes through as
  // ordinary text.
  switch (lastMsg) {
    case 'sticker':
      return '👋 Waving';
    case 'image':
      return '🎨 Shared an Image';
    case 'query':
      return 'Someone asked a Query!';
    default:
      return lastMsg.replaceAll('\n', ' ');
  }
}

interface GroupChatWidgetProps {
  icon: string | null;
  onTap: () => void;
  name: string;
  externalId: string;
  isMuted: boolean;
  isMentorCircle: boolean;
}

/**
 * Both fields null means that the first answer is still awaited. An error may stand beside a
 * snapshot that arrived before it.
 */
interface Latest {
  snapshot: DocumentSnapshot | null;
  error: Error | null;
}

/** One row of the circles home, live on the circle's document: picture, name, last message, unread and mute. */
export function GroupChatWidget({
  icon,
  onTap,
  name,
  externalId,
  isMuted,
  isMentorCircle,
}: GroupChatWidgetProps) {
  const [latest, setLatest] = useState<Latest>({ snapshot: null, error: null });
  const screen = useScreenSize();

  useEffect(() => {
    // Clears the previous circle's message when the id changes, so the row shows the shimmer and
    // not another circle's text while it waits.
    setLatest({ snapshot: null, error: null });
    // Returning the unsubscribe function lets React end this listener before it starts one for
    // another circle, and when the row goes away.
    return onSnapshot(doc(chatStore(), CIRCLES, externalId), {
      next: (snapshot) => setLatest({ snapshot, error: null }),
      // The updater form is needed because this callback outlives the render that made it and
      // would otherwise see an old state. The last snapshot is kept, and the next good one clears
      // the error.
      error: (error) => setLatest((before) => ({ snapshot: before.snapshot, error })),
    });
  }, [externalId]);

  const isRead = isSnapshotRead(latest.snapshot, latest.error, externalId);
  // False while waiting, after an error and for a circle without a document, so none of these
  // passes a read state to the provider.
  const hasDocument = latest.error === null && latest.snapshot?.exists() === true;
  // Has no dependency list and so runs after every render. The read state also depends on a stored
  // time that is not React state, so a rerender alone can change it. Reporting from an effect
  // keeps the provider from being written during rendering.
  useEffect(() => {
    if (hasDocument) CircleReadStatusProvider.of().setReadStatus(isRead);
  });

  // The order matters: an error wins even when an older snapshot is held, and a missing snapshot
  // has to be ruled out before exists() is called.
  let preview: React.ReactNode;
  if (latest.error) preview = <span className={styles.preview}>{latest.error.message}</span>;
  else if (!latest.snapshot)
    preview = <FadeShimmer width={Math.round(screen.width * 0.7)} height={12} radius={6} />;
  else if (!latest.snapshot.exists()) preview = <span className={styles.preview}>{START_CONVERSATION}</span>;
  else preview = <span className={styles.preview}>{showLastMessage(latest.snapshot.get('lastMsg'))}</span>;

  // The label replaces the row's contents as its accessible name, so the unread and muted states
  // are spelled out in it, as in "Busy Bees, unread, muted". Without an icon the picture shows the
  // name's first letter in upper case, or "?" when the name is blank.
  return (
    <button
      type="button"
      className={[styles.row, isRead ? '' : styles.unread].join(' ')}
      onClick={onTap}
      aria-label={`${name}${isRead ? '' : ', unread'}${isMuted ? ', muted' : ''}`}
      data-unread={!isRead}
    >
      <span className={[styles.frame, isMentorCircle ? styles.mentorFrame : ''].join(' ')}>
        <span className={styles.picture}>
          {icon ? (
            <CustomImageWidget source={icon} width={52} height={52} fit="cover" />
          ) : (
            (name.trim()[0] ?? '?').toUpperCase()
          )}
        </span>
        {isMentorCircle && <span className={styles.mentorLabel}>MENTOR</span>}
      </span>
      <span className={styles.texts}>
        <span className={styles.nameLine}>
          <span className={styles.name}>{name}</span>
          {!isRead && <span className={styles.dot} data-testid="unread-dot" />}
        </span>
        <span className={styles.previewLine}>
          {preview}
          {isMuted && <img className={styles.muteIcon} src="/assets/icons/mute.svg" alt="Muted" />}
        </span>
      </span>
    </button>
  );
}
