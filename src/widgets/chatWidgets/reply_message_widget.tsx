/*
 * Renders the quoted message of a reply and supplies blur previews for pictures. The message's
 * type steers what appears: a row with icon and label, the text itself, or a thumbnail, each
 * decided separately so that a poll can show two of them. A picture's stored hash is first
 * replaced if it is missing, then decoded, and a failed decode ends as null, so a bad hash costs
 * the preview and not the whole quote.
 */
import { ChatType } from '../../enums/chat_type';
import type { ChatModel } from '../../models/circles/chat_model';
import { signedInUid } from '../../providers/mycircle/chat_viewer';
import { type Color, colorToCss } from '../../utils/color';
import type { ColorGenerator } from '../../utils/material_color_generator';
import { decodeBlurHash } from '../imageWrapper/blurhash_image_widget';
import { VectorAnimation } from '../vector_animation';
import styles from './chat.module.css';

/** The preview every picture falls back to when its message carries no hash of its own. */
const DEFAULT_BLUR_HASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';

/**
 * The literal text 'NaN' counts as no hash, like an empty string. Other malformed values pass
 * through here and are left to the catch in `blurPreview`.
 */
export function blurHashOf(hash: string): string {
  return hash === 'NaN' || hash === '' ? DEFAULT_BLUR_HASH : hash;
}

/** The BlurHash preview as an image address; none where it cannot be drawn (a bad hash, no canvas). */
export function blurPreview(hash: string, width: number, height: number): string | null {
  try {
    return decodeBlurHash(blurHashOf(hash), width, height);
  } catch {
    return null;
  }
}

interface ReplyMessageWidgetProps {
  message: ChatModel | null;
  colorGenerator: ColorGenerator;
  backgroundColor: string;
  textColor: string;
  /**
   * Without a handler the quote is still drawn as a button, whose click then does nothing.
   */
  onTap?: (() => void) | null;
  /**
   * The presence of this handler is what brings the cancel button into the row.
   */
  onClose?: (() => void) | null;
}

/**
 * Null means no icon row, which is the case for plain text. A type not named here gets the error
 * icon with an empty label, so a new chat type needs its own case to be shown by name.
 */
function kindLine(message: ChatModel): { icon: string; label: string } | null {
  switch (message.type) {
    case ChatType.text:
      return null;
    case ChatType.polls:
      return { icon: '/assets/icons/poll.svg', label: 'Poll' };
    case ChatType.image:
      return { icon: '/assets/icons/camera.svg', label: 'Photo' };
    case ChatType.sticker:
      return { icon: '/assets/icons/fi-rr-sticker.svg', label: 'Sticker' };
    case ChatType.video:
      return { icon: '/assets/icons/video-outline.svg', label: 'Video' };
    default:
      return { icon: '/assets/icons/error-outline.svg', label: '' };
  }
}

/** The quoted preview of a replied message: its sender, its text or kind, and a thumbnail for pictures. */
export function ReplyMessageWidget({
  message,
  colorGenerator,
  backgroundColor,
  textColor,
  onTap,
  onClose,
}: ReplyMessageWidgetProps) {
  if (!message) return null;
  let senderColor: Color;
  // A generator that throws must not take the quote down with it, so a fixed colour then serves
  // for both the bar and the name.
  try {
    senderColor = colorGenerator.generate(message.sender);
  } catch {
    senderColor = 0xff673ab7;
  }
  const name = message.sender === signedInUid() ? 'You' : message.username;
  const line = kindLine(message);
  // Polls belong to both groups: the question is printed and the "Poll" row follows. Images and
  // stickers are left out because their `message` field is the picture's source below and would
  // print as an address.
  const showsText = message.type === ChatType.text || message.type === ChatType.polls;
  return (
    <div
      className={styles.reply}
      style={{ background: backgroundColor, color: textColor }}
      data-testid="reply-preview"
    >
      <button
        type="button"
        className={styles.reply}
        style={{ background: 'transparent', color: 'inherit', flex: 1 }}
        onClick={() => onTap?.()}
        aria-label={`Quoted message from ${name}`}
      >
        <span className={styles.replyBar} style={{ background: colorToCss(senderColor) }} />
        <span className={styles.replyBody}>
          <strong style={{ color: colorToCss(senderColor), fontSize: 13 }}>{name}</strong>
          {showsText && (
            <span
              style={{
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                fontSize: 13,
              }}
            >
              {message.message}
            </span>
          )}
          {line && (
            <span className={styles.replyLabel}>
              <img className={styles.glyph} src={line.icon} alt="" />
              {line.label}
            </span>
          )}
        </span>
        {message.type === ChatType.image && (
          <img
            className={styles.replyThumb}
            src={message.message}
            alt=""
            style={{
              backgroundImage: `url(${blurPreview(message.hash, 16, 16) ?? ''})`,
              backgroundSize: 'cover',
            }}
          />
        )}
        {message.type === ChatType.sticker && (
          <span className={styles.replyThumb}>
            <VectorAnimation src={message.message} width={40} height={40} loop label="Sticker" />
          </span>
        )}
      </button>
      {onClose && (
        <button type="button" className={styles.replyClose} onClick={onClose} aria-label="Cancel reply">
          ×
        </button>
      )}
    </div>
  );
}
