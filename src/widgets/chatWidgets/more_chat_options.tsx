/*
 * Opens a bottom sheet with actions for one chat message. showOptions turns the caller's optional
 * flags into a full set of props, and the sheet shows copy or delete from those flags alone. Both
 * rows start their work without waiting for it and pop the sheet at once, so a failed delete is
 * reported in an alert rather than in the sheet.
 */
import type { ChatModel } from '../../models/circles/chat_model';
import { FirestoreMessageProvider } from '../../providers/mycircle/firestore_message_provider';
import { Application } from '../../shared/application';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { AppLogger } from '../../utils/app_logger';
import { copyToClipboard } from '../../utils/copy_to_clipboard';
import type { LongPressFlags } from './bubble_support';
import styles from './chat.module.css';

const DELETE_FAILED_TEXT = 'The message could not be deleted. Please try again.';

interface MoreChatOptionsProps extends LongPressFlags {
  chat: ChatModel;
  messageId: string;
  circleId: string;
}

function MoreChatOptionsSheet({
  chat,
  messageId,
  circleId,
  enableCopy,
  isMentor,
  isMyMessage,
}: MoreChatOptionsProps) {
  // Pops the top route of the app-wide navigator, the same one showOptions pushed the sheet on.
  const close = () => Application.globalKey.currentState?.pop();
  return (
    <section className={styles.sheet} aria-label="Message options">
      {enableCopy && (
        <button
          type="button"
          className={styles.sheetRow}
          onClick={() => {
            void copyToClipboard(chat.message, 'Message copied!');
            close();
          }}
        >
          <img className={styles.glyph} src="/assets/icons/copy.svg" alt="" /> Copy Message
        </button>
      )}
      {(isMentor || isMyMessage) && (
        <button
          type="button"
          className={`${styles.sheetRow} ${styles.danger}`}
          onClick={() => {
            // Either flag is enough to get here: a mentor can delete another member's message, and
            // a sender her own.
            void FirestoreMessageProvider.of()
              .deleteMessage(messageId, circleId)
              .catch((error: unknown) => {
                // The sheet has gone and the message is still there: the parent is told why.
                new AppLogger().logError(`Delete failed: ${error}`);
                DynamicAlert.showAlert({ message: DELETE_FAILED_TEXT });
              });
            close();
          }}
        >
          <img className={styles.glyph} src="/assets/icons/delete.svg" alt="" /> Delete Message
        </button>
      )}
    </section>
  );
}

/** The long-press sheet of a message: copy and delete, as the flags allow. */
export const MoreChatOptions = {
  showOptions(
    chat: ChatModel,
    messageId: string,
    circleId: string,
    flags: Partial<LongPressFlags> = {},
  ): void {
    // Without an attached navigator there is nowhere to show the sheet, so the call ends silently.
    const navigator = Application.globalKey.currentState;
    if (!navigator) return;
    // A flag left out counts as false, so a call without flags opens a sheet with no rows.
    const props: MoreChatOptionsProps = {
      chat,
      messageId,
      circleId,
      enableCopy: flags.enableCopy ?? false,
      isMentor: flags.isMentor ?? false,
      isMyMessage: flags.isMyMessage ?? false,
    };
    void showModalBottomSheet(navigator, () => <MoreChatOptionsSheet {...props} />);
  },
};
