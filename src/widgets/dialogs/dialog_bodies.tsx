/*
 * Draws the contents of four dialogs inside a DialogFrame: a two-answer question, a one-button
 * message, HTML terms and a user card. Each body reads its callbacks from the `dialog` object it
 * is given and keeps no state. The close function from useCloseDialog is the fallback for an
 * absent action, chosen with `??`. A supplied action replaces that fallback, so the body does not
 * close the dialog itself and the action has to do so if that is wanted.
 */
import { AppColors, ColorsConfig } from '../../shared/theme_config';
import { DynamicText } from '../../toolkit/dynamic_text';
import { colorToCss, Grey } from '../../utils/color';
import { DynamicDivider } from '../dynamic_divider';
import { HtmlView } from '../web/html_view';
import { CloseIcon } from '../web/web_icons';
import styles from './app_dialog.module.css';
import type { AppDialogFields } from './dialog_fields';
import { DialogButtonRow, DialogFrame, DialogLine, DialogTextButton, useCloseDialog } from './dialog_parts';

/** Messages in dialogs use the standard grey. */
const MESSAGE_GREY = Grey[500];

/** A box of the asked size that still fits the screen. */
function boxStyle(width: number, height: number) {
  // The smaller value wins: a width of 400 on a screen 360px wide gives min(400, 280) = 280px,
  // while on one 1000px wide it stays 400px. A height of 300 on a screen 320px high becomes 272px.
  return { width: `min(${width}px, calc(100vw - 80px))`, height: `min(${height}px, calc(100vh - 48px))` };
}

/**
 * The left fields feed the first button and the right fields the second. `dialog.width` is not
 * read here. The empty margin given to the divider is not null, so it replaces the divider's
 * default of 4 above and below.
 */
export function OptionAlertDialog({ dialog }: { dialog: AppDialogFields }) {
  const close = useCloseDialog();
  return (
    <DialogFrame
      label={dialog.title}
      style={{ height: 200, background: colorToCss(ColorsConfig.postBgColor) }}
    >
      <div className={styles.optionUpper}>
        <DynamicText as="h2" text={dialog.title} fontSize={20} fontWeight={700} maxLines={1} />
        <DynamicText
          text={dialog.message}
          fontSize={15}
          textColor={MESSAGE_GREY}
          textAlign="center"
          softWrap
          overflow="visible"
        />
      </div>
      <DynamicDivider margin={{}} />
      <DialogButtonRow
        first={{ text: dialog.leftText, color: dialog.leftColor, onTap: dialog.onLeft ?? close }}
        second={{ text: dialog.rightText, color: dialog.rightColor, onTap: dialog.onRight ?? close }}
        dividerColor={ColorsConfig.postDividerColor}
      />
    </DialogFrame>
  );
}

/**
 * Reads the close text, colour and action only; the left and right fields have no effect here.
 */
export function AlertDialog({ dialog }: { dialog: AppDialogFields }) {
  const close = useCloseDialog();
  return (
    <DialogFrame label={dialog.title} style={boxStyle(dialog.width, dialog.height)}>
      <div className={styles.alertUpper}>
        <DynamicText as="h2" text={dialog.title} fontSize={20} fontWeight={700} textAlign="center" softWrap />
        <div className={styles.alertMessage}>
          <DynamicText
            text={dialog.message}
            fontSize={15}
            textColor={MESSAGE_GREY}
            textAlign="center"
            softWrap
            overflow="visible"
          />
        </div>
      </div>
      <DialogLine color={Grey[300]} />
      <DialogTextButton
        text={dialog.closeText}
        color={dialog.closeColor}
        onTap={dialog.onClose ?? close}
        className={styles.fullButton}
      />
    </DialogFrame>
  );
}

/**
 * `dialog.message`, `dialog.width` and `dialog.height` are not read; the text comes from `html`. A
 * tapped link goes to `onLinkTap` without calling close.
 */
export function TermsDialog({
  dialog,
  html,
  onLinkTap,
}: {
  dialog: AppDialogFields;
  html: string;
  onLinkTap: (url: string) => void;
}) {
  const close = useCloseDialog();
  return (
    <DialogFrame
      label={dialog.title}
      style={{ height: 300, background: colorToCss(ColorsConfig.postBgColor) }}
    >
      <div className={styles.termsTitle}>
        <DynamicText as="h2" text={dialog.title} fontSize={16} fontWeight={700} textAlign="center" />
      </div>
      <DialogLine color={ColorsConfig.postDividerColor} />
      <div className={styles.termsBody}>
        <HtmlView html={html} onLinkTap={onLinkTap} />
      </div>
      <DialogLine color={ColorsConfig.postDividerColor} />
      {/* Reversed against the option dialog: callers pass "Agree" left, so the row reads Cancel, Agree. */}
      <DialogButtonRow
        first={{ text: dialog.rightText, color: dialog.rightColor, onTap: dialog.onRight ?? close }}
        second={{ text: dialog.leftText, color: dialog.leftColor, onTap: dialog.onLeft ?? close }}
        dividerColor={ColorsConfig.postDividerColor}
      />
    </DialogFrame>
  );
}

export interface UserCardData {
  externalId: string;
  /**
   * When null, undefined or empty, showUser's View Profile callback returns without opening a
   * page, so the tap just closes the card.
   */
  handle?: string | null;
  name: string;
  /**
   * An empty string leaves the picture out and keeps the shade and the name.
   */
  imageUrl: string;
}

/**
 * Block User runs `dialog.onClose`, so a caller puts the blocking step there. The corner button
 * calls close directly and never runs `onClose`.
 */
export function UserCardDialog({
  dialog,
  user,
  showBlock,
  onViewProfile,
}: {
  dialog: AppDialogFields;
  user: UserCardData;
  /**
   * With nobody signed in the reader's id is null, which differs from any string id, so showUser
   * passes true.
   */
  showBlock: boolean;
  onViewProfile: () => void;
}) {
  const close = useCloseDialog();
  return (
    <DialogFrame label={user.name} className={styles.userCard} style={boxStyle(dialog.width, dialog.height)}>
      <div className={styles.userPicture}>
        {user.imageUrl !== '' && <img className={styles.userImage} src={user.imageUrl} alt="" />}
        <div className={styles.userShade} />
        <div className={styles.userName}>
          <DynamicText text={user.name} fontSize={18} fontWeight={600} textColor={0xffffffff} />
        </div>
        <button type="button" className={styles.closeChip} aria-label="Close" onClick={close}>
          <CloseIcon size={16} />
        </button>
      </div>
      <DialogLine color={Grey[300]} />
      <DialogTextButton
        text="View Profile"
        color={0xff1891f7}
        fontWeight={700}
        onTap={() => {
          // Closing comes before the callback, which may push the profile page, so the card is
          // dismissed whether or not a page follows.
          close();
          onViewProfile();
        }}
        className={styles.fullButton}
      />
      {showBlock && (
        <DialogTextButton
          text="Block User"
          color={AppColors.red}
          onTap={dialog.onClose ?? close}
          className={styles.fullButton}
        />
      )}
    </DialogFrame>
  );
}
