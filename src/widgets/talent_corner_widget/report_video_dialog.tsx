/*
 * Asks the viewer to confirm reporting a video and runs whichever callback they choose. Cancel
 * closes the dialog first and then calls back, while a report holds it open until the caller's
 * promise settles.
 */
import { useState } from 'react';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showDialog } from '../../toolkit/overlay';
import { useCloseDialog } from '../dialogs/dialog_parts';
import styles from './talent_corner_widget.module.css';

export const REPORT_THANKS =
  "Thank you for bringing this video to our attention. We'll investigate this right away and take the necessary action to address it.";

function ReportVideoDialog({ onCancel, onReport }: { onCancel: () => void; onReport: () => Promise<void> }) {
  const close = useCloseDialog();
  const [sending, setSending] = useState(false);
  return (
    <div role="alertdialog" aria-modal="true" aria-labelledby="report-video-title" className={styles.dialog}>
      <h2 id="report-video-title">Report Video</h2>
      <p>
        {
          'Are you sure you want to report this video?\n\nOur team will review this video and take appropriate action based on our community guidelines.'
        }
      </p>
      <div className={styles.dialogActions}>
        <button
          type="button"
          disabled={sending}
          onClick={() => {
            // The dialog is told to close before the callback runs, so `onCancel` may show
            // something else without this dialog being closed after it.
            close();
            onCancel();
          }}
        >
          Cancel
        </button>
        <button
          type="button"
          className={styles.destructive}
          disabled={sending}
          onClick={async () => {
            // Set before the await so that both buttons are disabled while the report runs: a
            // second tap sends no second report, and Cancel can't close the dialog midway.
            setSending(true);
            await onReport();
            close();
          }}
        >
          Report Video
        </button>
      </div>
    </div>
  );
}

/** Asks before reporting a video; `onReport` runs the report and the dialog closes when it has answered. */
export function showReportVideoDialog(
  navigator: NavigatorState,
  actions: { onCancel: () => void; onReport: () => Promise<void> },
): Promise<unknown> {
  // The returned promise is the one `showDialog` gives.
  return showDialog(navigator, () => <ReportVideoDialog {...actions} />, { name: 'ReportVideoDialog' });
}
