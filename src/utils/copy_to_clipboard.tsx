import { clipboard } from '../platform/clipboard';
import { DynamicText } from '../toolkit/dynamic_text';
import { toasts } from '../toolkit/toast_overlay';
import { AppLogger } from './app_logger';
import styles from './utils_ui.module.css';

/** A bar of text at the bottom of the screen for a short confirmation. */
function showSnackBar(message: string): void {
  toasts().show(
    <div className={styles.snackBar} role="status">
      <DynamicText text={message} fontSize={14} softWrap textColor={0xffffffff} />
    </div>,
    { position: 'bottom', duration: 4000 },
  );
}

/** Puts the text on the clipboard, then confirms with the message in a snack bar. */
export async function copyToClipboard(text: string, message: string): Promise<void> {
  try {
    await clipboard().writeText(text);
  } catch (error) {
    new AppLogger().logErrorTrace('Copying to the clipboard failed', { error });
    return;
  }
  showSnackBar(message);
}
