/*
 * Lets a parent edit name, picture and about text, and sends an upsert only when something differs
 * from the values the page was opened with. Text lives in state, while the picture address is also
 * held in a ref so that a save waiting for an upload can read the address that arrives meanwhile.
 * Save goes straight to the saving routine; Back goes through the discard check, which either
 * closes, asks, or hands over to the same routine. After a successful save the user and profile
 * are fetched again in the background.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { FirebaseImageUploadFolderEnum } from '../../enums/firebase_image_upload_folder_enum';
import type { EditProfileArguments } from '../../models/user/edit_profile_arguments';
import { UserSettings } from '../../models/user/user_settings';
import { AppProfilingProvider } from '../../providers/app_profiling_provider';
import { UserProfile } from '../../providers/profile/user_profile';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { UserUpsertProvider } from '../../providers/user/user_upsert_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { handleLink } from '../../services/link_router/handle_link';
import { DynamicText } from '../../toolkit/dynamic_text';
import { Hero } from '../../toolkit/hero';
import { useNavigator, useRoute, useWillPop } from '../../toolkit/navigator_view';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { AppLogger } from '../../utils/app_logger';
import { AppDialog } from '../../widgets/dialogs/app_dialog';
import { DynamicAppBar } from '../../widgets/dynamic_app_bar';
import { Icon } from '../../widgets/icons';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { useImageUpload } from '../../widgets/mixin/image_upload_mixin';
import styles from './edit_profile_page.module.css';

export type EditProfilePageProps = EditProfileArguments;

/** True when the name, picture or about text differs from what the page was opened with. */
export function nameOrPictureUpdated(
  opened: Pick<EditProfilePageProps, 'name' | 'imageUrl' | 'bio'>,
  now: { name: string; imageUrl: string; bio: string },
): boolean {
  // Trims the edited texts but not the opening ones. With an opening name "Ann", the input " Ann "
  // counts as unchanged; with an opening name " Ann", even untouched input counts as changed.
  return now.name.trim() !== opened.name || now.imageUrl !== opened.imageUrl || now.bio.trim() !== opened.bio;
}

/** The picture a save sends: the local avatar shown for a parent without one is no picture of theirs. */
function storedPicture(imageUrl: string): string | undefined {
  // Both the empty address and the default avatar become undefined, so the placeholder is not
  // saved as if the parent had chosen it.
  return imageUrl === '' || imageUrl === UserSettings.defaultProfilePic ? undefined : imageUrl;
}

/**
 * Passing null for onChange makes the field read-only, changes its style and switches the
 * autocomplete hint to e-mail. The hint also serves as the accessible name after trimming, so
 * "Full Name " is announced as "Full Name".
 */
function _buildTextField(hint: string, value: string, onChange: ((text: string) => void) | null) {
  return (
    <input
      className={onChange ? styles.field : `${styles.field} ${styles.readOnly}`}
      type="text"
      autoComplete={onChange ? 'name' : 'email'}
      placeholder={hint}
      aria-label={hint.trim()}
      value={value}
      readOnly={onChange === null}
      onChange={onChange ? (event) => onChange(event.target.value) : undefined}
    />
  );
}

function _buildAppProfilingCard() {
  return (
    <button
      type="button"
      className={styles.profilingCard}
      onClick={() => {
        appAnalytics().logEvent('vb_app_profiling_card_clicked');
        handleLink('/app_profiling');
      }}
    >
      <img src="/assets/comments.png" alt="" className={styles.profilingPicture} />
      <span className={styles.profilingTexts}>
        <DynamicText text="Tell us more about you" fontSize={15} fontWeight={700} maxLines={2} />
        <DynamicText text="Your answers will help us enhance your experience." fontSize={12} maxLines={2} />
      </span>
      <span className={styles.letsGo}>Let's Go</span>
    </button>
  );
}

/** "Edit Profile": the parent's name, picture and about text; the e-mail is shown only. */
export function EditProfilePage(props: EditProfilePageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [name, setName] = useState(props.name);
  const [bio, setBio] = useState(props.bio);
  const [imageUrl, setImageUrl] = useState(props.imageUrl);
  // Object URL of the picked file, shown at once in place of the stored picture while the upload
  // runs.
  const [picked, setPicked] = useState<string | null>(null);
  // Mirrors the image state for code that outlives a render. A save started before the upload ends
  // keeps its old closure, where the state would still hold the previous address.
  const imageUrlRef = useRef(props.imageUrl);
  // A ref changes immediately, so a second tap before the next render is already turned away.
  const saving = useRef(false);
  const uploader = useImageUpload({
    onImagePicked: (model) => setPicked(URL.createObjectURL(model.file.blob)),
    onImageUploaded: (_model, url) => {
      imageUrlRef.current = url;
      setImageUrl(url);
    },
  });

  useEffect(() => {
    void AppProfilingProvider.of().getProfilingQuestions();
  }, []);
  // The cleanup holds the previous URL and runs when another picture is picked or the page
  // unmounts, releasing each object URL once it is no longer shown.
  useEffect(() => () => void (picked && URL.revokeObjectURL(picked)), [picked]);

  // Removes this page's own route instead of popping whatever is on top. The check covers a save
  // that finishes after the page has already left the navigator.
  const close = useCallback(() => {
    if (route && navigator.routes.includes(route)) navigator.removeRoute(route);
  }, [navigator, route]);

  const changed = () => nameOrPictureUpdated(props, { name, bio, imageUrl: imageUrlRef.current });

  /** Saves and closes; a refused save keeps the page and its edits. */
  const editUserData = async () => {
    if (saving.current) return;
    saving.current = true;
    showLoadingToast('Updating Profile...');
    let keepPage = false;
    try {
      // A picture still uploading is waited for, so that the save sends its new address.
      if (uploader.pendingUpload) await uploader.pendingUpload;
      // Compared only after the wait, so a freshly uploaded picture counts as a change. When
      // nothing differs, no request is sent and the page simply closes.
      if (nameOrPictureUpdated(props, { name, bio, imageUrl: imageUrlRef.current })) {
        const upsert = UserUpsertProvider.of();
        await upsert.upsert({
          name: name.trim(),
          profilePic: storedPicture(imageUrlRef.current),
          bio: bio.trim(),
        });
        // Failure can show in the provider's status without an exception, so both this branch and
        // the catch keep the page open.
        if (upsert.status === AuthStatusEnum.success) {
          // Not awaited, so the page closes without waiting. A failed refetch is swallowed because
          // the save itself has already succeeded.
          void GetUserProvider.of()
            .getUser()
            .catch(() => {});
          void UserProfile.of().getUserProfile();
        } else {
          keepPage = true;
        }
      }
    } catch (error) {
      new AppLogger().logError(`Profile not saved: ${error}`);
      keepPage = true;
    } finally {
      // Runs on every outcome, before the alert or the close, so the loading toast goes away and
      // another save can start.
      removeAllToasts();
      saving.current = false;
    }
    if (keepPage) DynamicAlert.showAlert({ message: 'Something went wrong!' });
    else close();
  };

  const discardAlertDialog = async () => {
    if (!changed()) {
      close();
      return;
    }
    const dialog = new AppDialog({
      title: 'Alert!',
      message: 'Are you sure, you want to discard the changes?',
      leftText: 'Discard',
      rightText: 'Save',
      leftColor: 0xff9e9e9e,
      rightColor: 0x991dbc60,
    });
    // The first pop takes the dialog off the navigator, then close removes the editor beneath it.
    dialog.onLeft = () => {
      navigator.pop();
      close();
    };
    // Only the dialog is popped here; the saving routine decides whether the editor closes, so a
    // refused save returns to the edits.
    dialog.onRight = () => {
      navigator.pop();
      void editUserData();
    };
    await dialog.showOptionAlert(navigator);
  };

  // Sends the navigator's own back request through the same check as the app bar button, so
  // unsaved edits prompt the question either way.
  useWillPop(() => {
    void discardAlertDialog();
    return true;
  });

  return (
    <main className={styles.page}>
      <DynamicAppBar
        onBack={() => void discardAlertDialog()}
        titleWidget={
          <button type="button" className={styles.titleRow} onClick={() => void editUserData()}>
            <DynamicText as="h1" text="Edit Profile" fontSize={16} fontWeight={600} />
            <span className={styles.save}>Save</span>
          </button>
        }
      />
      <div className={styles.form}>
        <Hero tag="profileImage">
          <span className={styles.picture}>
            {picked ? (
              <img src={picked} alt="" className={styles.pickedImage} />
            ) : (
              <CustomImageWidget source={imageUrl} width={120} height={120} fit="cover" />
            )}
            <button
              type="button"
              className={styles.editStrip}
              aria-label="Change picture"
              onClick={() => void uploader.getImage({ firebaseFolder: FirebaseImageUploadFolderEnum.parent })}
            >
              <Icon icon="edit" size={18} color="#fff" />
            </button>
          </span>
        </Hero>
        {_buildTextField('Full Name ', name, setName)}
        {_buildTextField('Enter your email', props.email, null)}
        {_buildTextField('Write about yourself', bio, setBio)}
      </div>
      {props.showProfilingCard && _buildAppProfilingCard()}
    </main>
  );
}
