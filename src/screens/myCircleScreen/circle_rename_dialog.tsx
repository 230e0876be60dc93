import { useState } from 'react';
import { MyCircleDetailProvider } from '../../providers/mycircle/my_circle_detail_provider';
import { MyCircleProvider } from '../../providers/mycircle/my_circle_provider';
import { Application } from '../../shared/application';
import { showDialog } from '../../toolkit/overlay';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import styles from './my_circle_detail_screen.module.css';

function RenameDialog({
  externalId,
  initialName,
  canRename,
  onRenamed,
}: {
  externalId: string;
  initialName: string;
  canRename: boolean;
  onRenamed: (name: string) => void;
}) {
  const [name, setName] = useState(initialName);
  const [busy, setBusy] = useState(false);
  const close = () => Application.globalKey.currentState?.pop();

  const done = async () => {
    // A blank name is never sent, so a circle always keeps one.
    if (busy || name.trim() === '') return;
    setBusy(true);
    const renamed = await MyCircleDetailProvider.of().changeCircleName(externalId, name);
    setBusy(false);
    if (!renamed) {
      DynamicAlert.showAlert({ message: 'Something went wrong!' });
      return;
    }
    void MyCircleProvider.of().getCirclesList();
    close();
    onRenamed(name.trim());
  };

  return (
    <form
      className={styles.dialog}
      role="dialog"
      aria-label="Change Circle Name"
      onSubmit={(event) => {
        event.preventDefault();
        void done();
      }}
    >
      <h2 className={styles.dialogTitle}>Change Circle Name</h2>
      <input
        className={styles.dialogField}
        aria-label="Circle name"
        value={name}
        // The keyboard opens with the dialog, as the rename is the only thing to do here.
        // biome-ignore lint/a11y/noAutofocus: the dialog exists to type the name
        autoFocus
        maxLength={80}
        onChange={(event) => setName(event.target.value)}
      />
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.cancel} onClick={close}>
          Cancel
        </button>
        {canRename && (
          <button type="submit" className={styles.done} disabled={busy || name.trim() === ''}>
            Done
          </button>
        )}
      </div>
    </form>
  );
}

/** The rename dialog of a circle; `onRenamed` gets the new name after a successful rename. */
export function showCircleRenameDialog(options: {
  externalId: string;
  initialName: string;
  canRename: boolean;
  onRenamed: (name: string) => void;
}): Promise<void> {
  const navigator = Application.globalKey.currentState;
  if (!navigator) return Promise.resolve();
  return showDialog<void>(navigator, () => <RenameDialog {...options} />).then(() => undefined);
}
