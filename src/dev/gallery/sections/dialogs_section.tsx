/*
 * Offers the app's dialogs, notices and toasts in two ways: buttons that open the real thing, and
 * still copies of three dialog bodies drawn in the page. Both ways take their content from the
 * same small factories, so a preview matches what its button opens. Dialogs shown as routes need
 * the app's navigator, which is looked up at the moment of the click.
 */
import { Application } from '../../../shared/application';
import { DynamicAlert } from '../../../toolkit/toast/dynamic_alert';
import { removeAllToasts, showLoadingToast } from '../../../toolkit/toast/loading_toast';
import { showSuccessToastDark } from '../../../toolkit/toast/success_toast_dark';
import { AppDialog } from '../../../widgets/dialogs/app_dialog';
import { AlertDialog, OptionAlertDialog, UserCardDialog } from '../../../widgets/dialogs/dialog_bodies';
import type { GallerySection } from '../gallery_section';
import styles from './kit_sections.module.css';

const TERMS =
  '<p><b>Program terms.</b> By joining you agree to take part in the daily activities with your child.</p><p>Read the <a href="https://example.com/">full policy</a>.</p><script>alert("never runs")</script>';

/**
 * A function rather than a constant, so the button and the still preview each get a dialog object
 * of their own.
 */
const discard = () =>
  new AppDialog({
    title: 'Alert!',
    message: 'Are you sure, you want to discard the changes?',
    leftText: 'Discard',
    rightText: 'Save',
    rightColor: 0xff1891f7,
  });

const notesFailure = () =>
  new AppDialog({
    title: 'Opps!',
    message: 'Could not save your note.',
    closeText: 'Close',
    width: 400,
    height: 300,
  });

/**
 * Passed both to the dialog opened by the button and to the still card, so the two show the same
 * person.
 */
const user = { externalId: 'demo-ext-2', handle: 'maya', name: 'Maya Lind', imageUrl: '/assets/logo.svg' };

/**
 * Called inside the click handlers, not while rendering, so the section can be drawn before a
 * navigator is mounted. A click without one throws here instead of passing null on to the dialog.
 */
function navigator() {
  const state = Application.globalKey.currentState;
  if (!state) throw new Error('No navigator');
  return state;
}

/**
 * Calls run with the click event, which the parameterless type lets callers ignore.
 */
function Trigger({ label, run }: { label: string; run: () => void }) {
  return (
    <button type="button" className={styles.trigger} onClick={run}>
      {label}
    </button>
  );
}

export const dialogsSection: GallerySection = {
  id: 'dialogs',
  title: 'Dialogs and toasts',
  render: () => (
    <>
      <div className={styles.triggers}>
        <Trigger label="Option alert" run={() => void discard().showOptionAlert(navigator())} />
        <Trigger label="Alert" run={() => void notesFailure().showAlert(navigator())} />
        <Trigger
          label="Terms"
          run={() =>
            void new AppDialog({
              title: 'Terms & Agreement',
              leftText: 'Agree',
              rightText: 'Cancel',
            }).showTerms(TERMS)
          }
        />
        <Trigger
          label="User card"
          run={() => void new AppDialog({ width: 400, height: 300 }).showUser(navigator(), user)}
        />
        <Trigger
          label="Top notice"
          run={() => void DynamicAlert.showAlert({ message: 'Please enter a valid number' })}
        />
        <Trigger label="Success toast" run={() => void showSuccessToastDark('Thank you for your response')} />
        <Trigger
          label="Loading overlay (2 s)"
          run={() => {
            // The loading call has no time limit in its arguments, so the timer on the next line
            // is what takes the overlay down after 2000 ms. It is not tied to the component and
            // still fires if the section has been left.
            showLoadingToast('Uploading image...');
            setTimeout(removeAllToasts, 2000);
          }}
        />
      </div>
      {/* Still previews: inert, so their buttons cannot close the gallery page. */}
      <div className={styles.previews} inert aria-hidden="true">
        <OptionAlertDialog dialog={discard()} />
        <AlertDialog dialog={notesFailure()} />
        <UserCardDialog
          dialog={new AppDialog({ width: 400, height: 300 })}
          user={user}
          showBlock
          onViewProfile={() => {}}
        />
      </div>
    </>
  ),
};
