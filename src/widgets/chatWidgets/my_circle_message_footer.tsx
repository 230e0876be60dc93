/*
 * Renders the input bar of a circle chat and sends what the user makes with it. Texts, GIFs and
 * suggested questions go through sendMsg, while pictures and polls call the provider themselves
 * because they pass extra options. All of them start from baseMessage, and each failed write ends
 * in tellSendFailed, which picks the alert. The typed text is local state, whereas the pending
 * reply lives in MyCircleDetailProvider under the circle's id, so it is read again at the moment
 * of sending. Work that outlasts the screen checks the mounted ref before it goes on.
 */
import { useEffect, useRef, useState } from 'react';
import { FirebaseImageUploadFolderEnum } from '../../enums/firebase_image_upload_folder_enum';
import type { UserCirclesPollModel } from '../../models/circles/user_circles_poll_model';
import { gifPicker } from '../../platform/gif_picker';
import { chatViewer } from '../../providers/mycircle/chat_viewer';
import { FirestoreMessageProvider, isOutOfCircle } from '../../providers/mycircle/firestore_message_provider';
import { MentorQuestionProvider } from '../../providers/mycircle/mentor_question_provider';
import { MyCircleDetailProvider } from '../../providers/mycircle/my_circle_detail_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { Application } from '../../shared/application';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { useProvider } from '../../toolkit/use_provider';
import { AppLogger } from '../../utils/app_logger';
import { ColorGenerator } from '../../utils/material_color_generator';
import { generatePassword } from '../../utils/password_generators';
import { useImageUpload } from '../mixin/image_upload_mixin';
import { blurHashOfPicture } from './blur_hash_encoder';
import footer from './footer.module.css';
import { MentorQuestionPrompt } from './mentor_question_prompt';
import { AddPolls, POLL_FAILED_TEXT } from './polls';
import { ReplyMessageWidget } from './reply_message_widget';

/** The GIF service's key: a build setting, empty when none is configured. */
const GIF_API_KEY: string = import.meta.env.VITE_GIPHY_API_KEY ?? '';

/**
 * The kinds that sendMsg accepts. A GIF goes out as 'image', and polls bypass sendMsg with a type
 * of their own.
 */
type SendType = 'text' | 'image';

const SEND_REFUSED_TEXT = 'You can no longer send messages in this circle.';
const SEND_FAILED_TEXT = 'Your message could not be sent. Please try again.';
const PICTURE_FAILED_TEXT = 'Your picture could not be sent. Please try again.';

/**
 * Tells the parent that the store did not take the message: she is out of the circle, or it failed for another
 * reason (not reached, or refused while she is still a member).
 */
async function tellSendFailed(
  circleId: string,
  what: string,
  error: unknown,
  failedText = SEND_FAILED_TEXT,
): Promise<void> {
  new AppLogger().logError(`${what} failed: ${error}`);
  // The lookup needs the original error as well as the circle. It is awaited before the alert, so
  // the alert can come up some time after the failure.
  const out = await isOutOfCircle(circleId, error);
  DynamicAlert.showAlert({ message: out ? SEND_REFUSED_TEXT : failedText });
}

/** The composer of a circle chat: text, GIF, picture, poll and suggested question, with the pending reply. */
export function MyCircleMessageFooter({ externalId }: { externalId: string }) {
  // Subscribes the composer to the provider, so it renders again when a reply is picked or
  // cleared.
  const details = useProvider(MyCircleDetailProvider);
  // This chat's own pending reply: one picked in a chat beneath or above stays there.
  const reply = details.replyFor(externalId);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  // The initializer runs once, so the reply preview keeps the same generator across renders.
  const [colorGenerator] = useState(() => new ColorGenerator());
  // The user record as it was when the composer opened.
  const [userProfile] = useState(() => GetUserProvider.of().user);
  // A ref and not state: async code that started in an earlier render must see the current value,
  // and changing it needs no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more in development. Without this line the ref would stay false there and nothing with
    // a mounted check would finish.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Counts blanks too: a single space hides the icons and enables the send button.
  const typing = text.length > 0;

  // The fields common to every message. The circle's id is the receiver, and `time` is the device
  // clock in milliseconds at the moment of the call, so this is called when sending and not ahead
  // of it.
  const baseMessage = (message: string, type: string, hash: string): Record<string, unknown> => ({
    message,
    receiver: externalId,
    sender: chatViewer().uid,
    time: Date.now(),
    type,
    hash,
    username: userProfile.name,
    handle: userProfile.handle ?? '',
    tribe_username: userProfile.tribeName ?? '',
  });

  // Logs the event and returns the id of the pending reply, or null. It asks the provider directly
  // instead of using `reply` from the render, which may be outdated after a long upload.
  const sentEvent = (type: string) => {
    const replyId = MyCircleDetailProvider.of().replyFor(externalId)?.messageId ?? null;
    // The replied_to_message key is left out altogether when there is no reply.
    appAnalytics().logEvent('vb_circle_message_sent', {
      data: { type, circle: externalId, ...(replyId ? { replied_to_message: replyId } : {}) },
    });
    return replyId;
  };

  /**
   * Sends a text or GIF. Resolves with whether the store took it; the reply target stays until then, and a
   * refusal is told.
   */
  const sendMsg = async (message: string, type: SendType): Promise<boolean> => {
    const replyId = sentEvent(type);
    const map = baseMessage(message, type, 'NaN');
    if (replyId) map.reply_to_message_id = replyId;
    try {
      await FirestoreMessageProvider.of().sendMsg(externalId, map);
      return true;
    } catch (error) {
      // Not awaited, so the caller gets its false at once and can enable the send button while the
      // membership lookup is still running.
      void tellSendFailed(externalId, 'Message', error);
      return false;
    }
  };

  // The typed text stays until the store took it; what was typed meanwhile after it stays too.
  const sendInputMessage = async (sendButton: HTMLButtonElement) => {
    // Stops a second send while the first is under way, which would put the same text in the
    // circle twice.
    if (sending) return;
    // Kept untrimmed, since it is compared with the field's content after the send.
    const typed = text;
    // Blanks alone make no message: the field empties and nothing goes to the circle.
    if (typed.trim() === '') {
      setText('');
      field.current?.focus();
      return;
    }
    // The send button turns disabled: a keyboard user goes on typing in the field.
    if (sendButton.matches(':focus-visible')) field.current?.focus();
    setSending(true);
    const sent = await sendMsg(typed.trim(), 'text');
    // The message has been handed over by now. Only the updates of the field are skipped when the
    // chat was closed meanwhile.
    if (!mounted.current) return;
    setSending(false);
    // Removes just the part that was sent. If 'hello' was sent and the field now holds 'hello
    // you', ' you' remains. If the user changed the beginning, say to 'hey', the prefix no longer
    // matches and the field is left alone.
    if (sent) setText((current) => (current.startsWith(typed) ? current.slice(typed.length) : current));
  };

  const image = useImageUpload({
    onImageUploaded: (model, url) => {
      // The callback starts the work without returning its promise, so the catch at the end is
      // what keeps a failing hash or write from becoming an unhandled rejection.
      void (async () => {
        const id = generatePassword(10);
        const hash = await blurHashOfPicture(model.file.blob);
        // A chat closed during the upload sends nothing.
        if (!mounted.current) return;
        // Read after the upload and the hash, so a picture answers the reply pending at that time,
        // not the one shown when it was picked.
        const replyId = sentEvent('image');
        const map = baseMessage(url, 'image', hash);
        if (replyId) map.reply_to_message_id = replyId;
        await FirestoreMessageProvider.of().sendMsg(externalId, map, { cusId: id });
      })().catch((error: unknown) =>
        tellSendFailed(externalId, 'Picture message', error, PICTURE_FAILED_TEXT),
      );
    },
  });

  const pickGif = async () => {
    try {
      // The pick can come back empty, in which case nothing is sent. A refused write is dealt with
      // inside sendMsg, so the catch below is there for the picker itself.
      const gif = await gifPicker().pick(GIF_API_KEY);
      if (gif && mounted.current) await sendMsg(gif.fullSizeUrl, 'image');
    } catch (error) {
      new AppLogger().logError(`GIF picker failed: ${error}`);
    }
  };

  const openPoll = async () => {
    const navigator = Application.globalKey.currentState;
    if (!navigator) return;
    // The sheet stays open with the poll as typed until the store took it.
    const sendPoll = async (poll: UserCirclesPollModel): Promise<boolean> => {
      appAnalytics().logEvent('vb_user_poll_created');
      appAnalytics().logEvent('vb_circle_message_sent', { data: { type: 'polls' } });
      try {
        // The question serves as the message text, and the full poll travels beside the map in
        // pollData.
        await FirestoreMessageProvider.of().sendMsg(externalId, baseMessage(poll.message, 'polls', 'NaN'), {
          pollData: poll,
        });
        return true;
      } catch (error) {
        void tellSendFailed(externalId, 'Poll', error, POLL_FAILED_TEXT);
        // false keeps the sheet open for another try, while true lets it close.
        return false;
      }
    };
    await showModalBottomSheet<UserCirclesPollModel>(navigator, () => <AddPolls onCreate={sendPoll} />);
  };

  const openQuestions = () => {
    appAnalytics().logEvent('vb_circle_question_prompt_click', { data: { circle_id: externalId } });
    MentorQuestionPrompt.show(() => {
      // Closes the prompt before the question is looked up, so it goes away even when there is no
      // question to send.
      Application.globalKey.currentState?.pop();
      // Only a question loaded for this circle is sent.
      const question = MentorQuestionProvider.of().questionFor(externalId);
      if (question) {
        void sendMsg(question, 'text').then((sent) => {
          if (sent && mounted.current) setText('');
        });
      }
    }, externalId);
  };

  // Shrinks an icon button to nothing while there is text, leaving more room for the field.
  // iconStyle(18) gives 18 by 18 with a margin of 6 when the field is empty, and zeros otherwise.
  const iconStyle = (size: number) => ({
    width: typing ? 0 : size,
    height: typing ? 0 : size,
    margin: typing ? 0 : 6,
  });

  // The icon buttons stay in the tree at zero size, so each also gets tabIndex -1 and aria-hidden
  // while typing. Otherwise keyboard and screen reader users would land on controls nobody can
  // see. The send button works the other way round: it is enabled only with text in the field and
  // no send under way.
  return (
    <div className={footer.card}>
      {reply && (
        <ReplyMessageWidget
          message={reply.message}
          colorGenerator={colorGenerator}
          backgroundColor="#eeeeee"
          textColor="#757575"
          onClose={() => details.clearReplyMessage(externalId)}
        />
      )}
      <div className={footer.row} style={{ paddingLeft: typing ? 8 : 4 }}>
        <button
          type="button"
          className={footer.icon}
          style={{ ...iconStyle(24), margin: typing ? 0 : 8 }}
          onClick={openQuestions}
          aria-label="Suggested questions"
          tabIndex={typing ? -1 : 0}
          aria-hidden={typing}
        >
          <img src="/assets/icons/quote.svg" alt="" />
        </button>
        <div className={footer.input}>
          <textarea
            ref={field}
            className={footer.field}
            placeholder="Type your message.."
            aria-label="Message"
            rows={1}
            value={text}
            autoCorrect="on"
            spellCheck
            onChange={(event) => setText(event.target.value)}
          />
          <button
            type="button"
            className={footer.icon}
            style={iconStyle(18)}
            onClick={() => void openPoll()}
            aria-label="Create a poll"
            tabIndex={typing ? -1 : 0}
            aria-hidden={typing}
          >
            <img src="/assets/icons/poll.svg" alt="" />
          </button>
          <button
            type="button"
            className={footer.icon}
            style={iconStyle(18)}
            onClick={() => void pickGif()}
            aria-label="Send a GIF"
            tabIndex={typing ? -1 : 0}
            aria-hidden={typing}
          >
            <img src="/assets/icons/fi-rr-sticker.svg" alt="" />
          </button>
          <button
            type="button"
            className={footer.icon}
            style={iconStyle(20)}
            onClick={() =>
              void image.getImage({
                firebaseFolder: FirebaseImageUploadFolderEnum.circle,
                checkFileSize: true,
              })
            }
            aria-label="Send a picture"
            tabIndex={typing ? -1 : 0}
            aria-hidden={typing}
          >
            <img src="/assets/icons/camera.svg" alt="" />
          </button>
          {!typing && <span style={{ width: 6 }} />}
          <button
            type="button"
            className={`${footer.send} ${typing ? footer.sendActive : ''}`}
            aria-label="Send"
            disabled={!typing || sending}
            aria-busy={sending}
            onClick={(event) => void sendInputMessage(event.currentTarget)}
          >
            ➤
          </button>
        </div>
        <span style={{ width: 8, flex: 'none' }} />
      </div>
    </div>
  );
}
