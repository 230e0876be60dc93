/*
 * Draws the messages of a circle's chat, one component per kind: text, picture, sticker, video,
 * running upload and system notice. Member messages share `Card`, which sets the side and label
 * and turns a long press into a call with that bubble's flags; sender name, quoted reply and time
 * are small parts placed inside it. The exported Mine and Other variants fix `mine` and leave the
 * rest to a common component. `message.message` holds the text or, for media, what is needed to
 * load it.
 */
import { type ReactNode, useState } from 'react';
import type { ChatModel } from '../../models/circles/chat_model';
import { CircleVideoFetchProvider } from '../../providers/mycircle/circle_video_fetch_provider';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { colorToCss } from '../../utils/color';
import { BlurhashImageWidget } from '../imageWrapper/blurhash_image_widget';
import { SmartText } from '../smart_text/smart_text';
import { VectorAnimation } from '../vector_animation';
import { VideoUploadProgressWidget } from '../videoUpload/video_upload_progress';
import { launchMessageLink, onUserNameClicked } from './base_message';
import {
  type BubbleProps,
  type LongPressFlags,
  OTHER_REPLY,
  OWN_REPLY,
  useLongPress,
} from './bubble_support';
import styles from './chat.module.css';
import { blurHashOf, blurPreview, ReplyMessageWidget } from './reply_message_widget';

/**
 * Common frame of the member bubbles. The flags are bound here, so the page's single `onLongPress`
 * handler learns which actions suit the pressed message.
 */
function Card({
  mine,
  children,
  flags,
  onLongPress,
  label,
  width,
}: {
  mine: boolean;
  children: ReactNode;
  /**
   * Null turns the long press off altogether.
   */
  flags: LongPressFlags | null;
  onLongPress: BubbleProps['onLongPress'];
  label: string;
  width?: string;
}) {
  const press = useLongPress(flags ? () => onLongPress(flags) : null);
  return (
    <article
      className={`${styles.bubble} ${mine ? styles.mine : styles.other}`}
      aria-label={label}
      style={width ? { width } : undefined}
      {...press}
    >
      {children}
    </article>
  );
}

function SenderName({ props }: { props: BubbleProps }) {
  // The viewer's own bubbles carry no name.
  if (props.mine) return null;
  return (
    <button
      type="button"
      className={styles.name}
      style={{ color: colorToCss(props.senderColor) }}
      onClick={() => onUserNameClicked(props.message.handle)}
    >
      {props.message.username}
    </button>
  );
}

function Quote({ props, own }: { props: BubbleProps; own?: boolean }) {
  // `own` overrides the side when given, and `??` falls back to `mine` only when it is left out,
  // so an explicit false would also count.
  const colors = (own ?? props.mine) ? OWN_REPLY : OTHER_REPLY;
  return (
    <ReplyMessageWidget
      message={props.message.replyMessage}
      colorGenerator={props.colorGenerator}
      backgroundColor={colors.backgroundColor}
      textColor={colors.textColor}
      onTap={props.onReplyTap}
    />
  );
}

function Time({ message }: { message: ChatModel }) {
  return <span className={styles.time}>{message.formattedTime()}</span>;
}

/** A text message: the user's own (copy and delete) or another member's (copy; delete for the mentor). */
function BubbleMsg(props: BubbleProps) {
  // The viewer's own text reports `isMentor` as false even when the viewer is the mentor, since
  // `isMyMessage` already marks it; on others' text the real flag passes through. Copying is
  // enabled on both sides.
  const { message, mine } = props;
  return (
    <Card
      mine={mine}
      label={mine ? 'Your message' : `Message from ${message.username}`}
      flags={{ enableCopy: true, isMentor: mine ? false : props.isMentor, isMyMessage: mine }}
      onLongPress={props.onLongPress}
    >
      <SenderName props={props} />
      <Quote props={props} />
      <SmartText
        text={message.message}
        style={{ fontSize: 15, color: mine ? '#424242' : '#616161' }}
        linkStyle={mine ? { color: '#424242' } : undefined}
        onOpen={launchMessageLink}
      />
      <Time message={message} />
    </Card>
  );
}
/** The parent's own text message. */
export function BubbleMsgMine(props: BubbleProps) {
  // `mine` comes after the spread, so it wins over whatever value the caller's props hold.
  return <BubbleMsg {...props} mine />;
}
/** Another member's text message. */
export function BubbleMsgOther(props: BubbleProps) {
  return <BubbleMsg {...props} mine={false} />;
}

/** A picture or GIF, cropped to a circle over its BlurHash; a tap opens it full screen. */
function BubbleImg(props: BubbleProps) {
  const { message, mine } = props;
  // Set by the image's load event. Until then the picture is transparent, not removed, so the
  // browser still loads it while the blurred preview shows; if loading fails, the preview stays.
  const [loaded, setLoaded] = useState(false);
  // The text "noImg" in place of an address marks a picture still being sent: the bubble shows a
  // spinner and its button is disabled.
  const uploading = message.message === 'noImg';
  const preview = blurPreview(message.hash, 32, 32);
  const open = () => {
    if (uploading) return;
    // Without a mounted navigator the optional call does nothing, so the tap is simply ignored.
    void Application.globalKey.currentState?.push(
      PageRoutes.fadeThrough(
        <BlurhashImageWidget imageUrl={message.message} blurHash={blurHashOf(message.hash)} />,
      ),
    );
  };
  return (
    <Card
      mine={mine}
      label={mine ? 'Your picture' : `Picture from ${message.username}`}
      flags={{ enableCopy: false, isMentor: mine ? false : props.isMentor, isMyMessage: mine }}
      onLongPress={props.onLongPress}
      width={mine ? '50vw' : undefined}
    >
      <SenderName props={props} />
      <Quote props={props} />
      <button
        type="button"
        className={styles.picture}
        onClick={open}
        aria-label="Open picture"
        disabled={uploading}
      >
        {uploading ? (
          <span className={styles.center}>
            <span className={styles.spinner} role="progressbar" />
          </span>
        ) : (
          <>
            {!loaded && preview && <img className={styles.blur} src={preview} alt="" />}
            <img
              src={message.message}
              alt=""
              loading="lazy"
              onLoad={() => setLoaded(true)}
              style={loaded ? undefined : { opacity: 0 }}
            />
          </>
        )}
      </button>
      <Time message={message} />
    </Card>
  );
}
/** The parent's own picture or GIF. */
export function BubbleImgMine(props: BubbleProps) {
  return <BubbleImg {...props} mine />;
}
/** Another member's picture or GIF. */
export function BubbleImgOther(props: BubbleProps) {
  return <BubbleImg {...props} mine={false} />;
}

/** A sticker: a looping vector animation from the message's address. */
export function BubbleAnim(props: BubbleProps) {
  // The message text is the animation's address, so copying is switched off: it would yield a
  // link, not the sticker.
  const { message, mine } = props;
  return (
    <Card
      mine={mine}
      label={mine ? 'Your sticker' : `Sticker from ${message.username}`}
      flags={{ enableCopy: false, isMentor: props.isMentor, isMyMessage: mine }}
      onLongPress={props.onLongPress}
      width="40vw"
    >
      <SenderName props={props} />
      <Quote props={props} />
      <VectorAnimation src={message.message} width="100%" loop label="Sticker" />
      <Time message={message} />
    </Card>
  );
}

/** A video message: a tap fetches its post and opens the video player. */
export function BubbleVideoWidget(props: BubbleProps) {
  // The message text is passed to the provider to fetch the post. `own` is set on the quote, so it
  // takes the own-reply colours on both sides, and it sits above the sender's name, unlike in the
  // other bubbles.
  const { message, mine } = props;
  return (
    <Card
      mine={mine}
      label={mine ? 'Your video' : `Video from ${message.username}`}
      flags={{ enableCopy: false, isMentor: props.isMentor, isMyMessage: mine }}
      onLongPress={props.onLongPress}
    >
      <Quote props={props} own />
      <SenderName props={props} />
      <button
        type="button"
        className={styles.video}
        onClick={() => void CircleVideoFetchProvider.of().get(message.message)}
      >
        <span aria-hidden="true" style={{ fontSize: 32 }}>
          ▶
        </span>
        Play Video
      </button>
      <Time message={message} />
    </Card>
  );
}

/** The viewer's own video while it uploads. */
export function BubbleVideoUpload({ message }: { message: ChatModel }) {
  // Built without `Card`, so a video that is still uploading has no long press, quote or sender
  // name.
  return (
    <article
      className={`${styles.bubble} ${styles.mine}`}
      style={{ width: '50vw' }}
      aria-label="Video uploading"
    >
      <VideoUploadProgressWidget onRetry={() => {}} width={120} height={120} borderRadius={12} />
      <Time message={message} />
    </article>
  );
}

/** A notice of the circle, centred. */
export function BubbleSystem({ message }: { message: ChatModel }) {
  // Belongs to no member, so it has no side, name or long press, and the time stands above the
  // text instead of below. Links still open through `launchMessageLink`, as in text messages.
  return (
    <div className={styles.systemWrap}>
      <span className={styles.time} style={{ fontSize: 10 }}>
        {message.formattedTime()}
      </span>
      <div className={`${styles.bubble} ${styles.system}`} role="note">
        <SmartText
          text={message.message}
          style={{ fontSize: 13, color: '#757575' }}
          onOpen={launchMessageLink}
        />
      </div>
    </div>
  );
}
